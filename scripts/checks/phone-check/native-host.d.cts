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
  readonly expoCalls: { readonly name: string; readonly args: readonly unknown[] }[];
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
}): Host;

export function nodesOf(nodes: readonly HostNode[]): Generator<HostNode>;
