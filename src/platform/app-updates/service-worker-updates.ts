import type { AppUpdates } from './types';

/** The parts of a `ServiceWorker` this module uses. */
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface RegistrationLike {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

export interface ContainerLike {
  readonly controller: unknown;
  register(scriptUrl: string): Promise<RegistrationLike | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface ServiceWorkerHost {
  container: ContainerLike;
  scriptUrl: string;
  reload(): void;
  /** Runs `run` once the page has loaded, so installing never competes with the first screen. */
  afterLoad(run: () => void): void;
  /** Runs `run` whenever the page comes back into view. */
  onVisible(run: () => void): void;
}

/** The message Workbox's generated worker answers by activating at once. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * Watches the app's service worker. A newer worker installs beside the running one and waits,
 * so the open page never mixes two builds; `apply` lets it take over and reloads into it.
 */
export function createServiceWorkerUpdates(host: ServiceWorkerHost): AppUpdates {
  const listeners = new Set<() => void>();
  let waiting: WorkerLike | null = null;
  let started = false;
  let applying = false;

  const offer = (worker: WorkerLike) => {
    if (waiting === worker) return;
    waiting = worker;
    for (const listener of [...listeners]) listener();
  };

  const follow = (incoming: WorkerLike) => {
    incoming.addEventListener('statechange', () => {
      // The first worker a page gets replaces nothing, so it is no update to offer.
      if (incoming.state === 'installed' && host.container.controller) offer(incoming);
    });
  };

  const watch = (registration: RegistrationLike) => {
    // A newer worker may already wait (another tab installed it) or be installing: the page's
    // own load checks for one before this code runs.
    if (registration.waiting && host.container.controller) offer(registration.waiting);
    if (registration.installing) follow(registration.installing);
    registration.addEventListener('updatefound', () => {
      if (registration.installing) follow(registration.installing);
    });
    // A tab left open for days still hears of new builds when it is looked at again.
    host.onVisible(() => {
      registration.update().catch(() => {
        // Offline or the server is down: the next look tries again.
      });
    });
  };

  return {
    start() {
      if (started) return;
      started = true;
      host.afterLoad(() => {
        host.container
          .register(host.scriptUrl)
          .then((registration) => {
            if (registration) watch(registration);
          })
          .catch(() => {
            // Without its worker the app still runs online, it just does not open offline;
            // there is nothing the user could do about it.
          });
      });
    },
    isWaiting: () => waiting !== null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply() {
      if (!waiting || applying) return;
      applying = true;
      host.container.addEventListener('controllerchange', () => host.reload());
      waiting.postMessage(SKIP_WAITING);
    },
  } satisfies AppUpdates;
}
