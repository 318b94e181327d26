/*
 * Exercises the service worker updates against fake workers, a fake registration and a fake
 * container. `setUp` wires them to a host whose load and visibility callbacks the test fires
 * itself, so each step from registration to reload can be checked on its own. Whether `controller`
 * is set decides if an installed worker counts as an update, so tests that expect an offer set it
 * first.
 */
import {
  createServiceWorkerUpdates,
  SKIP_WAITING,
  type ContainerLike,
  type RegistrationLike,
  type WorkerLike,
} from './service-worker-updates';

class FakeWorker implements WorkerLike {
  state = 'installing';
  readonly messages: unknown[] = [];
  private readonly listeners: (() => void)[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  become(state: string) {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

class FakeRegistration implements RegistrationLike {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  readonly update = jest.fn(() => Promise.resolve());
  private readonly listeners: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void) {
    this.listeners.push(listener);
  }
  /** A new worker script was found and installs; returns the worker, now waiting. */
  install(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    // Listeners must run while `installing` is still set, since the code under test reads the
    // worker from there and attaches its state listener before the worker becomes installed.
    for (const listener of this.listeners) listener();
    worker.become('installed');
    this.installing = null;
    this.waiting = worker;
    return worker;
  }
}

class FakeContainer implements ContainerLike {
  controller: unknown = null;
  readonly registration = new FakeRegistration();
  registered: string[] = [];
  answer: () => Promise<RegistrationLike | undefined> = () => Promise.resolve(this.registration);
  private readonly listeners: (() => void)[] = [];
  register(scriptUrl: string) {
    this.registered.push(scriptUrl);
    return this.answer();
  }
  addEventListener(_type: 'controllerchange', listener: () => void) {
    this.listeners.push(listener);
  }
  changeController() {
    // The new controller is in place before the listeners hear of the change.
    this.controller = {};
    for (const listener of this.listeners) listener();
  }
}

function setUp() {
  const container = new FakeContainer();
  const reload = jest.fn();
  let load: () => void = () => {};
  const visible: (() => void)[] = [];
  const updates = createServiceWorkerUpdates({
    container,
    scriptUrl: '/sw.js',
    reload,
    // Holds the callback back, so a test decides when the page counts as loaded.
    afterLoad: (run) => {
      load = run;
    },
    onVisible: (run) => visible.push(run),
  });
  const offers = jest.fn();
  updates.subscribe(offers);
  // Two microtask turns are needed for a refused registration: the rejection first passes through
  // `then` and only then reaches `catch`. A successful one is handled in the first turn.
  const started = async () => {
    updates.start();
    load();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { container, reload, updates, offers, started, visible };
}

describe('service worker updates', () => {
  it('registers once, after the page has loaded', async () => {
    const { container, updates, started } = setUp();
    // Starting only queues the registration; the repeated `start` calls, inside `started` and
    // after it, are ignored.
    updates.start();
    expect(container.registered).toEqual([]);
    await started();
    updates.start();
    expect(container.registered).toEqual(['/sw.js']);
  });

  it("offers no update for a page's first worker, only for a newer one", async () => {
    const { container, updates, offers, started } = setUp();
    await started();
    // No controller yet, so this worker replaces nothing and is not offered.
    container.registration.install();
    expect(offers).not.toHaveBeenCalled();
    expect(updates.isWaiting()).toBe(false);

    // The page now has a controller, so the next installed worker is an update.
    container.controller = {};
    container.registration.install();
    expect(offers).toHaveBeenCalledTimes(1);
    expect(updates.isWaiting()).toBe(true);
  });

  it('offers a worker that was already waiting when the page opened', async () => {
    const { container, updates, offers, started } = setUp();
    container.controller = {};
    container.registration.waiting = new FakeWorker();
    await started();
    expect(offers).toHaveBeenCalledTimes(1);
    expect(updates.isWaiting()).toBe(true);
  });

  it('follows a newer worker that was still installing when the page registered', async () => {
    const { container, offers, started } = setUp();
    container.controller = {};
    const worker = new FakeWorker();
    // Set before registration, with no `updatefound` fired, so only the check made on registering
    // can find this worker.
    container.registration.installing = worker;
    await started();
    expect(offers).not.toHaveBeenCalled();
    worker.become('installed');
    expect(offers).toHaveBeenCalledTimes(1);
  });

  it('hands over to the waiting worker and reloads once it has taken over', async () => {
    const { container, reload, updates, started } = setUp();
    container.controller = {};
    await started();
    // With nothing waiting this returns early and does not mark an update as being applied, so the
    // later `apply` still works.
    updates.apply();
    expect(reload).not.toHaveBeenCalled();

    const worker = container.registration.install();
    updates.apply();
    // The second call is ignored while the first is under way: one message is posted and one
    // reload follows.
    updates.apply();
    expect(worker.messages).toEqual([SKIP_WAITING]);
    expect(reload).not.toHaveBeenCalled();
    // The reload waits for this event; reloading right after the message could open the page under
    // the old worker.
    container.changeController();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('looks for a newer build when the page comes back into view', async () => {
    const { container, visible, started } = setUp();
    await started();
    // The callbacks are there only because registration succeeded; each one asks the registration
    // to check for an update.
    for (const run of visible) run();
    expect(container.registration.update).toHaveBeenCalledTimes(1);
  });

  // An undefined registration skips the watching, and a rejected one is swallowed by the `catch`;
  // in both cases nothing is ever waiting.
  it.each<[string, () => Promise<RegistrationLike | undefined>]>([
    ['blocked (no registration)', () => Promise.resolve(undefined)],
    ['refused', () => Promise.reject(new Error('SecurityError'))],
  ])('keeps the app running when the worker is %s', async (_name, answer) => {
    const { container, updates, started } = setUp();
    container.answer = answer;
    await started();
    expect(updates.isWaiting()).toBe(false);
  });
});
