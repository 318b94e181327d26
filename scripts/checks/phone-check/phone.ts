// One phone: a release bundle evaluated in a fresh context against the native stand-ins, run up
// to its first screen. Each journey starts its own, so no journey leans on another's state.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { CRASH_REPORT_SAMPLE_RATE } from '../../../src/app/crash-reporting';
import { expoModuleNames } from './expo-module-names';
import { firstScreenWants } from './first-screen';
import type { Platform } from './journeys/steps';
import { createHost, nodesOf, type Host } from './native-host.cjs';

/** How long the first screen may take to settle once the app runs. */
const FIRST_SCREEN_MS = 15_000;

export interface Bundle {
  readonly platform: Platform;
  readonly code: string;
  readonly map: TraceMap;
}

export function bundle(platform: Platform, outDir: string): Promise<Bundle> {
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
        platform,
        code: readFileSync(file, 'utf8'),
        map: new TraceMap(readFileSync(`${file}.map`, 'utf8')),
      });
    });
  });
}

/** A stack with each bundle position replaced by its source's. */
export function mapped(stack: string, map: TraceMap): string {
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
export function errorText(error: unknown): string {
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

interface AppRegistry {
  runApplication(key: string, parameters: object): void;
}

export type LaunchOptions = Pick<
  Parameters<typeof createHost>[0],
  'answers' | 'beforeCreate' | 'storage' | 'clockAheadMs' | 'random'
>;

export interface Launched {
  readonly host: Host;
  /** What went wrong before the first screen settled: a throw, or what it lacks. */
  readonly problems: string[];
}

/** Runs `main` from `bundle` on a new phone and waits for the first screen to settle. */
export async function launch(bundle: Bundle, options: LaunchOptions = {}): Promise<Launched> {
  const { platform, code, map } = bundle;
  const host = createHost({
    platform,
    expoModules: expoModuleNames(platform, process.cwd()),
    expoConfig: {},
    // The crash reporter keeps a sample of the errors; every error of these phones is in it.
    random: () => CRASH_REPORT_SAMPLE_RATE / 2,
    ...options,
  });
  const problems: string[] = [];
  try {
    vm.runInContext(code, host.context, { filename: 'bundle.js' });
    const registry = host.callable.AppRegistry() as AppRegistry;
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    problems.push(`the bundle threw: ${mapped(errorText(error), map)}`);
  }
  const wants = firstScreenWants();
  const started = Date.now();
  while (
    Date.now() - started < FIRST_SCREEN_MS &&
    host.errors.length === 0 &&
    !wants.texts.every((text) => rawTexts(host).includes(text))
  ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Let what the first screen set going (banners, fonts) run once more.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const missing = wants.texts.filter((text) => !rawTexts(host).includes(text));
  if (missing.length > 0)
    problems.push(`the first screen lacks ${missing.map((t) => `"${t}"`).join(', ')}`);
  const images = [...nodesOf(host.fabric.root)].filter((node) =>
    /ExpoImage$/.test(node.viewName),
  ).length;
  if (images < wants.images)
    problems.push(`the first screen has ${images} images, ${wants.images} wanted`);
  return { host, problems };
}

export function rawTexts(host: Host): string[] {
  return [...nodesOf(host.fabric.root)]
    .filter((node) => node.viewName === 'RCTRawText')
    .map((node) => String(node.props.text));
}
