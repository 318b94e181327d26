import type { Context } from 'node:vm';

import type { NativeContract } from '../native-contract';

export interface HostNode {
  readonly reactTag: number;
  readonly viewName: string;
  readonly props: Record<string, unknown>;
  readonly instanceHandle: unknown;
  readonly children: HostNode[];
}

export interface ExpoModuleInfo {
  readonly className: string;
  readonly file: string | undefined;
  readonly props: readonly string[];
  /** What the project's own modules define; a stand-in offers exactly that. */
  readonly contract?: NativeContract;
}

export interface Call {
  readonly name: string;
  readonly args: readonly unknown[];
}

export interface Host {
  /** The context to evaluate the bundle in; `expo.modules` holds the linked Expo modules. */
  readonly context: Context & {
    readonly expo: {
      readonly modules: Record<string, { emit(event: string, ...args: unknown[]): void }>;
    };
  };
  /** Every native module the bundle asked for, by name. */
  readonly asked: Set<string>;
  /** What the bundle reported through its exceptions manager. */
  readonly errors: unknown[];
  readonly calls: string[];
  readonly expoCalls: Call[];
  /** Calls of turbo modules' methods that have no stand-in of their own. */
  readonly turboCalls: Call[];
  /** The async-storage stand-in's entries. */
  readonly storage: Map<string, string>;
  /** uri -> bytes of each file the app wrote. */
  readonly files: Map<string, Buffer>;
  /** The arguments of each console.warn and console.error of the app. */
  readonly logged: unknown[][];
  /** Moves the app's clock (its `Date`) on by `ms`. */
  advanceClock(ms: number): void;
  /** The modules the bundle registered as callable from native, such as AppRegistry. */
  readonly callable: Record<string, () => unknown>;
  readonly fabric: {
    readonly root: HostNode[];
    readonly handler: ((target: unknown, type: string, event: object) => void) | undefined;
  };
}

export function createHost(options: {
  platform: 'android' | 'ios';
  expoModules: ReadonlyMap<string, ExpoModuleInfo>;
  expoConfig: object;
  /** "Module.function" -> what the native side answers, over the stand-ins' defaults. */
  answers?: Record<string, (...args: never[]) => unknown>;
  /** Runs as Fabric creates each view; a throw is a native view failing to be made. */
  beforeCreate?: (viewName: string, props: Record<string, unknown>) => void;
  /** The async-storage entries of an earlier start on the same device. */
  storage?: Map<string, string>;
  /** How far the device's clock is ahead of this machine's. */
  clockAheadMs?: number;
  /** The source of `Math.random`, for a run whose sampling must go one way. */
  random?: () => number;
}): Host;

export function nodesOf(nodes: readonly HostNode[]): Generator<HostNode>;
