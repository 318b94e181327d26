// Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G and CPU 4x) on the
// bench's compressed server, in the machine's Chromium: the performance score, with the audits
// the web build answers for.

/** Audits that say what the build sends and how; each is listed when it does not pass. */
export const WATCHED_AUDITS = [
  'meta-description',
  'robots-txt',
  'valid-source-maps',
  'uses-responsive-images',
  'uses-long-cache-ttl',
  'uses-text-compression',
];

/** The figures of one report: scores 0-100, times in ms, and the watched audits that failed. */
export function readReport(lhr) {
  const score = (category) =>
    lhr.categories[category]?.score == null
      ? null
      : Math.round(lhr.categories[category].score * 100);
  const value = (audit) => lhr.audits[audit]?.numericValue ?? null;
  return {
    performance: score('performance'),
    tbtMs: value('total-blocking-time'),
    lcpMs: value('largest-contentful-paint'),
    failed: WATCHED_AUDITS.filter((id) => {
      const audit = lhr.audits[id];
      // Not applicable or only informative: nothing to fix.
      return audit !== undefined && audit.score !== null && audit.score < 0.9;
    }),
  };
}

/** Runs Lighthouse `runs` times on each url in turn; a report per url and run. */
export async function runLighthouse(chromePath, urls, runs) {
  // Loaded only when run: both are ES modules of some size, and a bench without Lighthouse needs neither.
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const reports = Object.fromEntries(urls.map((url) => [url, []]));
    for (let run = 0; run < runs; run++) {
      for (const url of urls) {
        const result = await lighthouse(url, {
          port: chrome.port,
          logLevel: 'error',
          output: 'json',
          onlyCategories: ['performance', 'seo', 'best-practices'],
        });
        if (result === undefined) throw new Error(`bench: Lighthouse gave no report for ${url}`);
        reports[url].push(readReport(result.lhr));
        process.stdout.write('.');
      }
    }
    process.stdout.write('\n');
    return reports;
  } finally {
    chrome.kill();
  }
}
