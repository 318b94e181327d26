// Runs what ships to a phone: the release bundle of each platform, made as the native builds make
// it, evaluated against stand-ins of the native side (scripts/checks/phone-check/native-host.cjs) up to
// the current app's first screen. Fails on any error the bundle throws or reports (mapped to its
// source), when the first screen lacks its title, its tiles' texts or an image per tile, or when
// the native modules the bundle asks for differ from the committed baseline.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { definitionValues } from '../../src/app/generated/definition-values';
import { commandLine } from '../shared/cli.cjs';
import { expoModuleNames } from './phone-check/expo-module-names';
import { createHost, nodesOf, type Host, type HostNode } from './phone-check/native-host.cjs';

const HELP = `
Usage: npm run check:phone [-- --update]

Bundles the current app for Android and iOS as the native builds do (expo export:embed, release,
plain JS), runs each bundle headless against stand-ins of the native side, and checks the first
screen (its title, its tiles' texts, an image per tile) and the native modules the bundle asks
for against scripts/checks/phone-check/native-modules.json.

Options:
  --update     write the modules the bundles ask for as the new baseline
  -h, --help   this text

Example:
  npm run check:phone -- --update
`;

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];
const BASELINE = join(__dirname, 'phone-check', 'native-modules.json');
/** How long the first screen may take to settle once the app runs. */
const FIRST_SCREEN_MS = 15_000;

function bundle(platform: Platform, outDir: string): Promise<{ code: string; map: TraceMap }> {
  const file = join(outDir, `${platform}.js`);
  const args = [
    'expo',
    'export:embed',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    file,
    '--sourcemap-output',
    `${file}.map`,
    '--assets-dest',
    join(outDir, `${platform}-assets`),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => {
      if (status !== 0) {
        reject(new Error(`${platform}: npx ${args.join(' ')} failed (${status}):\n${output}`));
        return;
      }
      resolve({
        code: readFileSync(file, 'utf8'),
        map: new TraceMap(readFileSync(`${file}.map`, 'utf8')),
      });
    });
  });
}

/** A stack with each bundle position replaced by its source's. */
function mapped(stack: string, map: TraceMap): string {
  return stack.replace(/bundle\.js:(\d+):(\d+)/g, (whole, line: string, column: string) => {
    const source = originalPositionFor(map, {
      line: Number(line),
      column: Math.max(0, Number(column) - 1),
    });
    return source.source ? `${source.source}:${source.line}:${(source.column ?? 0) + 1}` : whole;
  });
}

interface ReportedFrame {
  methodName?: string;
  lineNumber?: number;
  column?: number;
}

/** A thrown error's stack, or a reported one's message and frames. */
function errorText(error: unknown): string {
  // The bundle's errors are of its own context's classes, so instanceof does not know them.
  if (typeof error !== 'object' || error === null) return String(error);
  if ('stack' in error && typeof error.stack === 'string') return error.stack;
  if ('stack' in error && Array.isArray(error.stack)) {
    const message = 'message' in error ? String(error.message) : 'an error';
    const frames = (error.stack as ReportedFrame[]).map(
      (frame) =>
        `    at ${frame.methodName ?? '?'} (bundle.js:${frame.lineNumber}:${frame.column})`,
    );
    return [message, ...frames.slice(0, 8)].join('\n');
  }
  return 'message' in error ? String(error.message) : String(error);
}

/** The current app's first screen, and on a dashboard each tile with the activity it opens. */
function firstScreen() {
  const activityAt = (route: string) => {
    const found = definitionValues.activities.find((activity) => activity.route === route);
    if (!found) throw new Error(`No activity has the route ${route}.`);
    return found;
  };
  const first = activityAt(definitionValues.initialRoute);
  const tiles =
    first.kind === 'DashboardActivity'
      ? first.links.map((link) => {
          const target = activityAt(link.targetRoute);
          const tile = target.tiles[link.dashboardRoute];
          return { target, tile: tile.kind === 'CountBadgeTile' ? tile.tile : tile };
        })
      : [];
  return { first, tiles };
}

/** What the first screen must show: its title, and each tile's title and picture. */
function firstScreenWants() {
  const { first, tiles } = firstScreen();
  const texts = [
    first.title,
    ...tiles.map(({ tile }) => tile.title).filter((title) => title !== ''),
  ];
  return { texts, images: Math.max(tiles.length, first.kind === 'PhotoGalleryActivity' ? 1 : 0) };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `done` until it holds or `ms` pass; answers whether it held. */
async function until(done: () => boolean, ms = 5_000): Promise<boolean> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > ms) return false;
    await sleep(50);
  }
  return true;
}

/** A user's finger on the screen: the touches Fabric sends for a tap on `node`. */
let touchTime = 0;
function tap(host: Host, node: HostNode): void {
  touchTime += 1_000;
  const touch = (timestamp: number) => ({
    identifier: 1,
    pageX: 200,
    pageY: 400,
    locationX: 10,
    locationY: 10,
    target: node.reactTag,
    timestamp,
  });
  const event = (timestamp: number, down: boolean) => ({
    ...touch(timestamp),
    touches: down ? [touch(timestamp)] : [],
    changedTouches: [touch(timestamp)],
  });
  const handler = host.fabric.handler;
  if (!handler) throw new Error('The app registered no event handler with Fabric.');
  handler(node.instanceHandle, 'topTouchStart', event(touchTime, true));
  handler(node.instanceHandle, 'topTouchEnd', event(touchTime + 60, false));
}

/** The views of the screen on top of the stack. */
function topScreen(host: Host): HostNode[] {
  const screens = [...nodesOf(host.fabric.root)].filter(
    (node: HostNode) => node.viewName === 'RNSScreen',
  );
  return screens.length === 0 ? host.fabric.root : [...nodesOf(screens.at(-1)!.children)];
}

function textNode(nodes: HostNode[], text: string): HostNode | undefined {
  return nodes.find(
    (node) =>
      node.viewName === 'RCTText' &&
      node.children.some((child) => child.viewName === 'RCTRawText' && child.props.text === text),
  );
}

const shows = (host: Host, text: string) => textNode(topScreen(host), text) !== undefined;
/** Dialogs and snack bars are drawn over the screens, in the root's portal. */
const onTop = (host: Host, text: string) =>
  textNode([...nodesOf(host.fabric.root)].reverse(), text);

/**
 * A short journey by taps: the first tile, a grid cell past an interstitial the ad network has
 * loaded (dismissed, the move goes on), and on Android the wallpaper set on the home screen.
 */
async function journey(host: Host, platform: Platform, log: string[]): Promise<string[]> {
  const problems: string[] = [];
  const fail = (step: string) => {
    problems.push(`${platform}: ${step}`);
    return problems;
  };
  const adNetwork = host.context.expo.modules.AudienceNetwork;
  const called = (name: string) => host.expoCalls.filter((call) => call.name === name);
  const { first, tiles } = firstScreen();
  let gallery = first.kind === 'PhotoGalleryActivity' ? first : undefined;
  let moves = 0;
  if (tiles.length > 0) {
    const [{ target, tile }] = tiles;
    const { title } = tile;
    const node = textNode(topScreen(host), title);
    if (!node) return fail(`no tile "${title}" to tap`);
    tap(host, node);
    moves++;
    if (!(await until(() => shows(host, target.title))))
      return fail(`a tap on the tile "${title}" did not open "${target.title}"`);
    log.push(`tapped the tile "${title}": "${target.title}" opened`);
    if (target.kind === 'PhotoGalleryActivity') gallery = target;
  }
  if (!gallery) return problems;

  // The ad network has an interstitial ready before the next move.
  const shownBefore = called('AudienceNetwork.showInterstitial').length;
  adNetwork.emit('onInterstitialEvent', { event: 'LOADED', details: {} });
  // As a user does: the next tap comes once the screen has come in.
  await sleep(1_000);
  const cells = () => topScreen(host).filter((node) => /ExpoImage$/.test(node.viewName));
  if (!(await until(() => cells().length > 0))) return fail(`the gallery shows no pictures`);
  tap(host, cells()[0]);
  moves++;
  const picture = gallery.pictures[0];
  if (moves >= 2 && gallery.interstitialAds.length > 0) {
    if (!(await until(() => called('AudienceNetwork.showInterstitial').length > shownBefore)))
      return fail('the second move did not ask the ad network to show its interstitial');
    log.push('tapped the first picture: the interstitial was asked to show');
    adNetwork.emit('onInterstitialEvent', { event: 'DISPLAYED', details: {} });
    adNetwork.emit('onInterstitialEvent', { event: 'DISMISSED', details: {} });
  }
  if (!(await until(() => shows(host, picture.title))))
    return fail(`the viewer of "${picture.title}" did not open`);
  log.push(`the viewer opened on "${picture.title}"`);
  if (platform !== 'android') return problems;

  for (const label of ['SET AS WALLPAPER', 'Crop and set as wallpaper', 'Home screen']) {
    if (!(await until(() => onTop(host, label) !== undefined))) return fail(`no "${label}" to tap`);
    tap(host, onTop(host, label)!);
    log.push(`tapped "${label}"`);
  }
  if (!(await until(() => called('LumeralWallpaper.setWallpaper').length > 0)))
    return fail('the wallpaper service was never called');
  const [path, location] = called('LumeralWallpaper.setWallpaper')[0].args as [string, number];
  if (!path.endsWith('/cropped_image.jpg') || location !== 1)
    return fail(`the wallpaper service got ${JSON.stringify([path, location])}`);
  if (!(await until(() => onTop(host, 'Wallpaper set') !== undefined)))
    return fail('no "Wallpaper set" after the service answered');
  log.push(`the wallpaper service got ${path} and 1; "Wallpaper set" showed`);
  return problems;
}

interface AppRegistry {
  runApplication(key: string, parameters: object): void;
}

interface PlatformRun {
  platform: Platform;
  problems: string[];
  texts: string[];
  steps: string[];
  asked: string[];
}

async function runPlatform(platform: Platform, outDir: string): Promise<PlatformRun> {
  const { code, map } = await bundle(platform, outDir);
  const host = createHost({
    platform,
    expoModules: expoModuleNames(platform, process.cwd()),
    expoConfig: {},
  });
  const problems: string[] = [];
  try {
    vm.runInContext(code, host.context, { filename: 'bundle.js' });
    const registry = host.callable.AppRegistry() as AppRegistry;
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    problems.push(`${platform}: the bundle threw: ${mapped(errorText(error), map)}`);
  }
  const wants = firstScreenWants();
  const shown = () => [...nodesOf(host.fabric.root)];
  const texts = () =>
    shown()
      .filter((node) => node.viewName === 'RCTRawText')
      .map((node) => String(node.props.text));
  const started = Date.now();
  while (
    Date.now() - started < FIRST_SCREEN_MS &&
    host.errors.length === 0 &&
    !wants.texts.every((text) => texts().includes(text))
  ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Let what the first screen set going (banners, fonts) run once more.
  await new Promise((resolve) => setTimeout(resolve, 500));
  for (const error of host.errors)
    problems.push(`${platform}: the app reported: ${mapped(errorText(error), map)}`);
  const reported = host.errors.length;
  const missing = wants.texts.filter((text) => !texts().includes(text));
  if (missing.length > 0)
    problems.push(`${platform}: the first screen lacks ${missing.map((t) => `"${t}"`).join(', ')}`);
  const images = shown().filter((node) => /ExpoImage$/.test(node.viewName)).length;
  if (images < wants.images)
    problems.push(`${platform}: the first screen has ${images} images, ${wants.images} wanted`);
  const firstTexts = texts();
  const steps: string[] = [];
  if (problems.length === 0) problems.push(...(await journey(host, platform, steps)));
  for (const error of host.errors.slice(reported))
    problems.push(`${platform}: the app reported: ${mapped(errorText(error), map)}`);
  return { platform, problems, texts: firstTexts, steps, asked: [...host.asked].sort() };
}

async function main(): Promise<void> {
  const { values } = commandLine(process.argv.slice(2), {
    name: 'check:phone',
    help: HELP,
    options: { update: { type: 'boolean' } },
  });
  const outDir = mkdtempSync(join(tmpdir(), 'lumeral-phone-'));
  const started = Date.now();
  let runs: PlatformRun[];
  try {
    runs = await Promise.all(PLATFORMS.map((platform) => runPlatform(platform, outDir)));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  const asked = Object.fromEntries(runs.map((run) => [run.platform, run.asked]));
  const problems = runs.flatMap((run) => run.problems);
  if (values.update) {
    writeFileSync(BASELINE, `${JSON.stringify(asked, null, 2)}\n`);
  } else {
    const baseline = existsSync(BASELINE)
      ? (JSON.parse(readFileSync(BASELINE, 'utf8')) as Record<string, string[]>)
      : {};
    for (const run of runs) {
      const before = new Set(baseline[run.platform] ?? []);
      const now = new Set(run.asked);
      const gone = [...before].filter((name) => !now.has(name));
      const added = [...now].filter((name) => !before.has(name));
      if (gone.length + added.length > 0) {
        problems.push(
          `${run.platform}: the native modules the bundle asks for changed (no longer: ${gone.join(', ') || 'none'}; new: ${added.join(', ') || 'none'}); if that is meant, npm run check:phone -- --update`,
        );
      }
    }
  }
  for (const run of runs) {
    // Icons are glyphs of the private use area, which a log cannot show.
    const shown = run.texts
      .filter((text) => !/^[\s\uE000-\uF8FF]*$/.test(text))
      .map((text) => `"${text}"`);
    console.log(`${run.platform}: the first screen shows ${shown.join(', ')}`);
    for (const step of run.steps) console.log(`${run.platform}: ${step}`);
  }
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  console.log(
    `Phone bundles run: ${runs.map((run) => `${run.platform} asks for ${run.asked.length} native modules`).join(', ')}, in ${((Date.now() - started) / 1000).toFixed(0)} s.`,
  );
  // The app's timers (the builder-service ping) would keep the process alive.
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
