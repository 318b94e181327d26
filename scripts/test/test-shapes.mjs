// Builds and walks the definitions of other shapes in e2e/shapes/, in parallel. Each gets a
// workspace of its own in the temp folder, because an app is generated into the checkout's
// sources: the checkout's files are copied there and node_modules hard-linked (a symlink would
// make Metro name assets by the link's target), the shape becomes the workspace's only app, its
// pictures are drawn, its web build exported and the journey derived from its definition run.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, promises as fs, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { commandLine } from '../shared/cli.cjs';
import { findChromium, missingChromiumMessage } from '../shared/find-chromium.mjs';

const HELP = `
Usage: npm run test:shapes [-- <shape>...] [--keep]

For each definition under e2e/shapes/ (or the shapes named), in parallel: a workspace in the
temp folder with this checkout's files, the shape as its app, its pictures drawn by
make-pictures (sizes from the shape's shape.json), its web build exported and the journey
e2e/any-app.test.ts run against it in the machine's Chromium. A failed shape's Playwright
report is copied to test-results/shapes/<shape>/.

Arguments:
  <shape>      a folder name under e2e/shapes/, e.g. harbor-lights (default: all)
  --keep       keep the workspaces (their paths are printed), e.g. to serve one's dist/
  -h, --help   this text

Settings:
  SHAPES_PORT  the first of the ports the builds are served on (default 4180)
  CHROMIUM_PATH, CI, VERBOSE=1 (every step's full output)

Example:
  npm run test:shapes -- harbor-lights --keep
`;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SHAPES = path.join(ROOT, 'e2e', 'shapes');

/**
 * Hard-links a tree, or copies it where links cannot cross file systems. Caches stay out: a
 * tool rewrites its cache files in place, which through a link would rewrite the checkout's.
 */
async function linkTree(from, to) {
  await fs.mkdir(to, { recursive: true });
  const entries = await fs.readdir(from, { withFileTypes: true });
  await Promise.all(
    entries.map(async (entry) => {
      if (entry.name === '.cache') return undefined;
      const source = path.join(from, entry.name);
      const target = path.join(to, entry.name);
      if (entry.isDirectory()) return linkTree(source, target);
      if (entry.isSymbolicLink()) return fs.symlink(await fs.readlink(source), target);
      return fs.link(source, target).catch((error) => {
        if (error.code !== 'EXDEV' && error.code !== 'EPERM') throw error;
        return fs.copyFile(source, target);
      });
    }),
  );
}

/** The checkout's own files (tracked or new, not ignored), without any app of its own. */
function checkoutFiles() {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  return listed.stdout
    .split('\0')
    .filter(
      (file) => file !== '' && !file.startsWith('definition/') && !file.startsWith('e2e/shapes/'),
    );
}

async function makeWorkspace(shape, dir) {
  await fs.rm(dir, { recursive: true, force: true });
  for (const file of checkoutFiles()) {
    const target = path.join(dir, file);
    await fs.mkdir(path.dirname(target), { recursive: true });
    // A file deleted but not yet staged is still listed.
    await fs.copyFile(path.join(ROOT, file), target).catch((error) => {
      if (error.code !== 'ENOENT') throw error;
    });
  }
  await linkTree(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const app = path.join(dir, 'definition', shape);
  await fs.mkdir(app, { recursive: true });
  await fs.copyFile(path.join(SHAPES, shape, 'definition.json'), path.join(app, 'definition.json'));
  // A shape's own text faces come along, so its generate needs no network.
  const fonts = path.join(SHAPES, shape, 'fonts');
  if (existsSync(fonts)) await fs.cp(fonts, path.join(app, 'fonts'), { recursive: true });
  await fs.writeFile(path.join(dir, 'definition', 'current'), `${shape}\n`);
}

/** Runs one step in the workspace; resolves to its output, or rejects with it. */
function step(dir, log, command, args, env) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(command, args, { cwd: dir, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      log.push(
        `  ${command} ${args.join(' ')}: ${code === 0 ? 'ok' : `failed (${code})`}, ${seconds} s`,
      );
      if (process.env.VERBOSE === '1' || code !== 0) log.push(output.trimEnd());
      (code === 0 ? resolve : reject)(output);
    });
  });
}

async function runShape(shape, port, workRoot, chromium) {
  const dir = path.join(workRoot, shape);
  const log = [];
  const started = Date.now();
  const env = {
    APP: shape,
    E2E_PORT: String(port),
    CHROMIUM_PATH: chromium,
    CI: process.env.CI ?? '',
  };
  let passed = false;
  try {
    await makeWorkspace(shape, dir);
    // Without a shape.json every picture is drawn at a phone screen's size.
    const shapeFile = path.join(SHAPES, shape, 'shape.json');
    const sizes = existsSync(shapeFile) ? ['--sizes', shapeFile] : [];
    await step(
      dir,
      log,
      'npx',
      ['tsx', 'scripts/generate/make-pictures.ts', `definition/${shape}`, ...sizes],
      env,
    );
    await step(dir, log, 'node', ['scripts/web-export/export-web.mjs', 'dist'], env);
    await step(dir, log, 'npx', ['playwright', 'test', 'e2e/any-app.test.ts', '--reporter=list'], {
      ...env,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    });
    passed = true;
  } catch (error) {
    if (!(typeof error === 'string')) log.push(String(error?.stack ?? error));
    const report = path.join(dir, 'test-results');
    const kept = path.join(ROOT, 'test-results', 'shapes', shape);
    await fs.rm(kept, { recursive: true, force: true });
    await fs.cp(report, kept, { recursive: true }).catch(() => {});
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`${passed ? 'passed' : 'FAILED'} ${shape} in ${seconds} s\n${log.join('\n')}`);
  return passed;
}

async function main() {
  const { values, positionals } = commandLine(process.argv.slice(2), {
    name: 'test:shapes',
    help: HELP,
    options: { keep: { type: 'boolean' } },
    positionals: Infinity,
  });
  const all = readdirSync(SHAPES, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  const unknown = positionals.filter((name) => !all.includes(name));
  if (unknown.length > 0) {
    console.error(`No shape ${unknown.join(', ')} in e2e/shapes/ (shapes: ${all.join(', ')}).`);
    process.exit(1);
  }
  const chromium = findChromium();
  if (!chromium) {
    console.error(missingChromiumMessage);
    process.exit(1);
  }
  const shapes = positionals.length > 0 ? positionals : all;
  const firstPort = Number(process.env.SHAPES_PORT ?? 4180);
  const workRoot = await fs.mkdtemp(path.join(tmpdir(), 'lumeral-shapes-'));
  const started = Date.now();
  const results = await Promise.all(
    shapes.map((shape, index) => runShape(shape, firstPort + index, workRoot, chromium)),
  );
  if (values.keep) console.log(`Workspaces kept in ${workRoot}`);
  else await fs.rm(workRoot, { recursive: true, force: true });
  const failed = shapes.filter((_, index) => !results[index]);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `Shapes: ${shapes.length - failed.length} of ${shapes.length} passed in ${seconds} s${failed.length > 0 ? `; failed: ${failed.join(', ')}` : ''}.`,
  );
  process.exit(failed.length > 0 ? 1 : 0);
}

await main();
