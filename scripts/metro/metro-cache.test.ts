import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../shared/app-layout';

/** Exports the web build with `url` as the builder service; resolves to the bundle's text. */
async function exportWithBuilderService(url: string, outputDir: string): Promise<string> {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_BUILDER_SERVICE_URL: url };
  const status = await new Promise<number | null>((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: REPO_ROOT,
      env,
      stdio: 'ignore',
    });
    child.on('close', resolve);
  });
  expect(status).toBe(0);
  const bundles = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const files = await fs.readdir(bundles);
  const texts = await Promise.all(
    files.map((file) => fs.readFile(path.join(bundles, file), 'utf8')),
  );
  return texts.join('\n');
}

describe('Metro transform cache', () => {
  // Babel inlines the public settings, so a cache keyed without them would hand the second build
  // the first one's values.
  it('gives two builds with different public settings their own values', async () => {
    const root = await fs.mkdtemp(path.join(os.tmpdir(), 'metro-cache-'));
    try {
      const first = await exportWithBuilderService(
        'https://first.example.test',
        path.join(root, 'a'),
      );
      const second = await exportWithBuilderService(
        'https://second.example.test',
        path.join(root, 'b'),
      );
      expect(first).toContain('first.example.test');
      expect(first).not.toContain('second.example.test');
      expect(second).toContain('second.example.test');
      expect(second).not.toContain('first.example.test');
    } finally {
      await fs.rm(root, { recursive: true, force: true });
    }
  }, 240_000);
});
