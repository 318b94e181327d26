import { readReport } from './lighthouse.mjs';

describe("a Lighthouse report's figures", () => {
  const lhr = {
    categories: { performance: { score: 0.734 }, seo: { score: 0.9 } },
    audits: {
      'total-blocking-time': { score: 0.1, numericValue: 1475.2 },
      'largest-contentful-paint': { score: 0.9, numericValue: 1814 },
      'meta-description': { score: 0 },
      'robots-txt': { score: 1 },
      // Not applicable, or informative only: nothing to fix.
      'valid-source-maps': { score: null },
      'uses-responsive-images': { score: 0.5 },
      'uses-long-cache-ttl': { score: 0.9 },
    },
  };

  it('gives the score out of 100, the times, and the watched audits that failed', () => {
    expect(readReport(lhr)).toEqual({
      performance: 73,
      tbtMs: 1475.2,
      lcpMs: 1814,
      failed: ['meta-description', 'uses-responsive-images'],
    });
  });

  it('has no score when the category did not run or gave none', () => {
    const failedRun = { categories: { performance: { score: null } }, audits: {} };
    expect(readReport(failedRun)).toEqual({
      performance: null,
      tbtMs: null,
      lcpMs: null,
      failed: [],
    });
  });
});
