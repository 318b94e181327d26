// What a journey does on the phone: find what the screen shows, tap it, press Back, let time pass.
import type { Host, HostNode } from '../native-host.cjs';

export type Platform = 'android' | 'ios';

/** A journey's step that did not happen; the message says which and what was seen instead. */
export class JourneyFailure extends Error {}

export function fail(message: string): never {
  throw new JourneyFailure(message);
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits `ms` from the app's next frame on: a screen's moves count their settle time from the first
 * frame after it opened, and on a loaded machine that frame comes well after the screen shows.
 */
export async function sleepAfterFrame(host: Host, ms: number): Promise<void> {
  const frame = host.context.requestAnimationFrame as (callback: () => void) => unknown;
  await new Promise<void>((resolve) => frame(() => resolve()));
  await sleep(ms);
}

/** Polls `done` until it holds or `ms` pass; answers whether it held. */
export async function until(done: () => boolean, ms = 5_000): Promise<boolean> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > ms) return false;
    await sleep(50);
  }
  return true;
}

/**
 * What the user can see, front last: the whole tree but the screens a stack keeps under its top
 * one, whose views stay mounted while covered.
 */
export function visibleNodes(host: Host): HostNode[] {
  const seen: HostNode[] = [];
  const walk = (nodes: readonly HostNode[]) => {
    const screens = nodes.filter((node) => node.viewName === 'RNSScreen');
    for (const node of nodes) {
      if (node.viewName === 'RNSScreen' && node !== screens.at(-1)) continue;
      seen.push(node);
      walk(node.children);
    }
  };
  walk(host.fabric.root);
  return seen;
}

/** The text a text view draws, its nested texts included. */
function textOf(node: HostNode): string {
  if (node.viewName === 'RCTRawText') return String(node.props.text);
  return node.children.map(textOf).join('');
}

/** The frontmost text view drawing `text`. */
function findText(host: Host, text: string): HostNode | undefined {
  return visibleNodes(host)
    .reverse()
    .find((node) => node.viewName === 'RCTText' && textOf(node) === text);
}

/** The frontmost view labelled `label` for a screen reader, or else drawing it as its text. */
export function find(host: Host, label: string): HostNode | undefined {
  const labelled = visibleNodes(host)
    .reverse()
    .find((node) => node.props?.accessibilityLabel === label);
  return labelled ?? findText(host, label);
}

export const shows = (host: Host, text: string) => findText(host, text) !== undefined;

/** Waits for `text` to show; fails with `what` when it does not. */
export async function expectShown(host: Host, text: string, what: string): Promise<void> {
  if (!(await until(() => shows(host, text)))) fail(what);
}

/**
 * A user's finger on the screen: the touches Fabric sends for a tap on `node`, stamped on the
 * phone's clock (the host's `performance.now`), which the app compares its own times with.
 */
export function tapNode(host: Host, node: HostNode): void {
  const up = performance.now();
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
  if (!handler) fail('the app registered no event handler with Fabric');
  handler(node.instanceHandle, 'topTouchStart', event(up - 60, true));
  handler(node.instanceHandle, 'topTouchEnd', event(up, false));
}

/** Waits for what shows or is labelled `text`, and taps it. */
export async function tap(host: Host, label: string): Promise<void> {
  if (!(await until(() => find(host, label) !== undefined))) fail(`no "${label}" to tap`);
  tapNode(host, find(host, label)!);
}

interface DeviceEventEmitter {
  emit(event: string): void;
}

/** Android's back button: the system hands the press to the app's device event emitter. */
export function pressBack(host: Host): void {
  const emitter = host.callable.RCTDeviceEventEmitter?.() as DeviceEventEmitter | undefined;
  if (!emitter) fail('the app registered no device event emitter for the back button');
  emitter.emit('hardwareBackPress');
}

/** Whether the app asked the system to take Back itself, which leaves the app. */
export const exits = (host: Host) =>
  host.turboCalls.filter((call) => call.name === 'DeviceEventManager.invokeDefaultBackPressHandler')
    .length;

export const calls = (host: Host, name: string) =>
  host.expoCalls.filter((call) => call.name === name);

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The grid cells of the screen on top. */
export const pictures = (host: Host) =>
  visibleNodes(host).filter((node) => /ExpoImage$/.test(node.viewName));

/** The time on the app's clock. */
export const appNow = (host: Host) => (host.context.Date as DateConstructor).now();

/** The texts of the envelopes the crash reporter handed its native side. */
export const envelopes = (host: Host) =>
  host.turboCalls
    .filter((call) => call.name === 'RNSentry.captureEnvelope')
    .map((call) => Buffer.from(String(call.args[0]), 'base64').toString('utf8'));

/** An envelope's exception as "type: value", or else its first item's type. */
export function exceptionOf(envelope: string): string | undefined {
  const exception = /"exception":\{"values":\[\{"type":"([^"]*)","value":"([^"]*)"/.exec(envelope);
  return exception ? `${exception[1]}: ${exception[2]}` : /"type":"([^"]+)"/.exec(envelope)?.[1];
}
