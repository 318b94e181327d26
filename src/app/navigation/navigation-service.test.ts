/*
 * Exercises NavigationService against fakes that write into one shared journal, so that a single
 * array comparison proves both what happened and in which order. A move passes through permission
 * queries, listener interception, analytics, listener notification and finally the push. The
 * repeated-move tests also drive a fake clock and a hand-drawn frame queue, because a target is
 * freed by time counted from its first drawn frame. Tests that need no waiting discard the promise
 * and inspect the journal at once, which also pins that such a move completes synchronously.
 */
import type {
  AboutActivity,
  ActivityDefinition,
  PhotoGalleryActivity,
} from '@/app/definition/types';
import { RecordingAnalytics } from '@/platform/analytics/recording-analytics';
import { FakeClock } from '@/platform/clock/fake-clock';
import type { PermissionService, PermissionState } from '@/platform/permissions/types';

import { MOVE_SETTLE_MS } from './move-guard';
import { NavigationService } from './navigation-service';
import type { NavigationListener, NavigatorContext } from './types';

/**
 * The empty permission list lets a move run without any status query, so it finishes within the
 * call. Tests that need permissions spread a definition and override this field.
 */
const common = {
  icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons', mirrorForRtl: false },
  subtitle: '',
  keywords: [],
  navigationStyle: 'null',
  actions: [],
  showBannerAd: true,
  bannerAds: [],
  interstitialAds: [],
  permissions: [],
  bottomNavigation: [],
};

const about: AboutActivity = {
  ...common,
  kind: 'AboutActivity',
  route: '/about',
  title: 'About',
  developerName: 'Developer',
  developerUrl: 'https://developer.example.test',
  termsUrl: 'https://developer.example.test/terms',
};

const gallery: PhotoGalleryActivity = {
  ...common,
  kind: 'PhotoGalleryActivity',
  route: '/photogallery_1',
  title: 'Photo gallery',
  gallery: { pictures: [] },
  columns: 2,
  tileStyle: 'imageOnly',
  flags: [true, true],
};

/** Everything that happens, in one ordered list. */
type Journal = string[];

/**
 * Writes each event to the shared journal as well as to the recorder, so tests can check its place
 * among the other steps through the journal, or its content alone through `analytics.events`.
 */
class JournalingAnalytics extends RecordingAnalytics {
  constructor(private readonly journal: Journal) {
    super();
  }

  override logEvent(name: string, params: Readonly<Record<string, string>>): void {
    this.journal.push(`event ${name} ${JSON.stringify(params)}`);
    super.logEvent(name, params);
  }
}

/** Permissions whose status is `states[name]` (granted when absent), journaling every call. */
function permissionsAnswering(states: Record<string, PermissionState>, journal: Journal) {
  // Status calls are journaled one by one, which shows where the querying stops. The request
  // resolves to an arbitrary object because the move is expected to go ahead whatever the answer
  // holds.
  return {
    status: (permission: string) => {
      journal.push(`status ${permission}`);
      return Promise.resolve(states[permission] ?? 'granted');
    },
    request: (permissions: readonly string[]) => {
      journal.push(`request ${permissions.join(',')}`);
      return Promise.resolve({ anything: 'ignored' });
    },
  } satisfies PermissionService;
}

/**
 * A test passing its own `permissions` replaces the journaling fake, so its status and request
 * calls leave no journal lines and `states` has no effect.
 */
function setup({
  states = {},
  permissions,
}: { states?: Record<string, PermissionState>; permissions?: PermissionService } = {}) {
  const journal: Journal = [];
  const analytics = new JournalingAnalytics(journal);
  const clock = new FakeClock(0);
  const frames: (() => void)[] = [];
  const service = new NavigationService({
    analytics,
    permissions: permissions ?? permissionsAnswering(states, journal),
    clock,
    afterFrame: (callback) => frames.push(callback),
  });
  /** Draws the next frame. */
  const drawFrame = () => {
    // `splice(0)` empties the queue before the callbacks run, so one that asks for another frame
    // waits for the next `drawFrame` call.
    for (const callback of frames.splice(0)) callback();
  };
  const context: NavigatorContext = {
    push: (name, params) =>
      journal.push(`push ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    goBack: () => journal.push('goBack'),
  };
  return { service, context, journal, analytics, clock, drawFrame };
}

/**
 * With `takeOver` true the listener claims each move and keeps its continuation until the test
 * calls `proceed`. A newer interception overwrites the stored continuation, but neither proceeding
 * nor a drop clears it, so a test can also call a stale one and check that nothing opens.
 */
function listener(name: string, journal: Journal, takeOver = false) {
  let pending: (() => void) | undefined;
  const result: NavigationListener & { proceed(): void } = {
    interceptNavigation(target: ActivityDefinition, proceed: () => void) {
      journal.push(`${name} intercept ${target.kind}`);
      if (takeOver) pending = proceed;
      return takeOver;
    },
    onNavigated(target: ActivityDefinition) {
      journal.push(`${name} navigated ${target.kind}`);
    },
    onMoveDropped(target: ActivityDefinition) {
      journal.push(`${name} dropped ${target.kind}`);
    },
    proceed: () => pending?.(),
  };
  return result;
}

describe('NavigationService', () => {
  it('opens at once and still logs the move when no listener is registered', () => {
    const { service, context, journal } = setup();
    void service.openActivity(context, about);
    expect(journal).toEqual(['event v3-navigation {"to":"AboutActivity"}', 'push /about']);
  });

  it('asks every listener in order, then logs, tells them in order and opens', () => {
    const { service, context, journal } = setup();
    service.addListener(listener('interstitials', journal));
    service.addListener(listener('banners', journal));
    void service.openActivity(context, gallery);
    expect(journal).toEqual([
      'interstitials intercept PhotoGalleryActivity',
      'banners intercept PhotoGalleryActivity',
      'event v3-navigation {"to":"PhotoGalleryActivity"}',
      'interstitials navigated PhotoGalleryActivity',
      'banners navigated PhotoGalleryActivity',
      'push /photogallery_1',
    ]);
  });

  it('leaves a taken-over move to the listener, still asking the ones after it', () => {
    const { service, context, journal } = setup();
    const interstitials = listener('interstitials', journal, true);
    service.addListener(interstitials);
    service.addListener(listener('banners', journal));
    void service.openActivity(context, about);
    expect(journal).toEqual([
      'interstitials intercept AboutActivity',
      'banners intercept AboutActivity',
    ]);

    interstitials.proceed();
    // The first two lines are the interceptions already checked above; proceeding must not ask the
    // listeners a second time.
    expect(journal.slice(2)).toEqual([
      'event v3-navigation {"to":"AboutActivity"}',
      'interstitials navigated AboutActivity',
      'banners navigated AboutActivity',
      'push /about',
    ]);
  });

  it('drops a held move when the navigator changes under it, and frees its target', () => {
    const { service, context, journal, drawFrame } = setup();
    const interstitials = listener('interstitials', journal, true);
    service.addListener(interstitials);
    service.addListener(listener('banners', journal));
    void service.openActivity(context, about);
    service.stateChanged();
    // Only the listener that held the move hears of it; the ad's late close opens nothing.
    expect(journal.slice(2)).toEqual(['interstitials dropped AboutActivity']);
    // The listener still has the old continuation, so this call really reaches the service after
    // the drop. Neither it nor the following frame may add a line to the journal.
    interstitials.proceed();
    drawFrame();
    expect(journal.slice(3)).toEqual([]);

    // The next tap is a new wish, and a change after a move went ahead drops nothing.
    void service.openActivity(context, about);
    interstitials.proceed();
    service.stateChanged();
    // Index 3 skips the two interceptions and the drop. Seeing new interceptions proves the target
    // was freed, and the absence of a second "dropped" line proves that a completed move no longer
    // counts as held.
    expect(journal.slice(3)).toEqual([
      'interstitials intercept AboutActivity',
      'banners intercept AboutActivity',
      'event v3-navigation {"to":"AboutActivity"}',
      'interstitials navigated AboutActivity',
      'banners navigated AboutActivity',
      'push /about',
    ]);
  });

  // The pushed route is the sub-screen's, with its params, while the analytics event names the
  // kind of the owning activity.
  it('opens a sub-screen route on behalf of its activity', () => {
    const { service, context, journal, analytics } = setup();
    void service.openActivityRoute(gallery, context, { name: 'viewer', params: { index: 3 } });
    expect(journal.at(-1)).toBe('push viewer {"index":3}');
    expect(analytics.events).toEqual([
      { name: 'v3-navigation', params: { to: 'PhotoGalleryActivity' } },
    ]);
  });

  it.each([
    ['closes the drawer', true, 'closeDrawer'],
    ['pops the top route when there is no drawer to close', false, 'goBack'],
  ])('from the drawer %s before opening', (_label, hasDrawer, closing) => {
    const { service, context, journal } = setup();
    // The plain context has no `closeDrawer`, and that absence is what makes the service fall back
    // to `goBack`.
    const drawerContext: NavigatorContext = hasDrawer
      ? {
          ...context,
          closeDrawer: () => {
            journal.push('closeDrawer');
          },
        }
      : context;
    void service.openActivityFromDrawer(drawerContext, about);
    expect(journal).toEqual([closing, 'event v3-navigation {"to":"AboutActivity"}', 'push /about']);
  });

  it('opens from the drawer only once the drawer has closed, where closing takes a moment', async () => {
    const { service, context, journal } = setup();
    let closed = () => {};
    const closing = new Promise<void>((resolve) => {
      closed = resolve;
    });
    const opening = service.openActivityFromDrawer(
      {
        ...context,
        closeDrawer: () => {
          journal.push('closeDrawer');
          return closing;
        },
      },
      about,
    );
    // Gives pending promise callbacks a turn, so a service that failed to wait for the drawer
    // would have had a chance to log or push by now.
    await Promise.resolve();
    expect(journal).toEqual(['closeDrawer']);
    closed();
    await opening;
    expect(journal).toEqual([
      'closeDrawer',
      'event v3-navigation {"to":"AboutActivity"}',
      'push /about',
    ]);
  });
});

describe('NavigationService repeated moves', () => {
  const pushes = (journal: Journal) => journal.filter((line) => line.startsWith('push'));

  // Follows the settle time to its exact boundary. The frame is drawn 5000 ms after the tap, and
  // the count starts there: 499 ms later the target is still taken, and at 500 ms it is free
  // because the guard compares with a strict less-than.
  it('ignores a second move to a target whose screen has only just opened', () => {
    const { service, context, journal, analytics, clock, drawFrame } = setup();
    void service.openActivity(context, gallery);
    // A slow first draw does not count towards the settle time.
    clock.advance(5_000);
    void service.openActivity(context, gallery);
    drawFrame();
    clock.advance(MOVE_SETTLE_MS - 1);
    // The tile again, the drawer's link, and a picture of the gallery on its new grid.
    void service.openActivity(context, gallery);
    void service.openActivityFromDrawer(
      {
        ...context,
        closeDrawer: () => {
          journal.push('close');
        },
      },
      gallery,
    );
    // The viewer route was never opened, yet this move is refused too: the guard goes by the
    // activity's own route, so a sub-screen shares the taken state of its gallery.
    void service.openActivityRoute(gallery, context, { name: 'viewer', params: { index: 0 } });
    expect(pushes(journal)).toEqual(['push /photogallery_1']);
    // A refused repeat must leave no trace at all, so the drawer stays as it is and no second
    // event is logged.
    expect(journal).not.toContain('close');
    expect(analytics.events).toHaveLength(1);

    clock.advance(1);
    void service.openActivity(context, gallery);
    expect(pushes(journal)).toEqual(['push /photogallery_1', 'push /photogallery_1']);
  });

  it('keeps the target taken while a listener holds the move, and lets other targets go', () => {
    const { service, context, journal, clock, drawFrame } = setup();
    const interstitials = listener('interstitials', journal, true);
    service.addListener(interstitials);
    void service.openActivity(context, gallery);
    // A held move stays pending without a time limit, so even a minute, far beyond the settle
    // time, does not free the target.
    clock.advance(60_000);
    void service.openActivity(context, gallery);
    expect(journal).toEqual(['interstitials intercept PhotoGalleryActivity']);

    interstitials.proceed();
    drawFrame();
    expect(pushes(journal)).toEqual(['push /photogallery_1']);
    // The clock has not moved since the gallery was drawn, so that target is still taken. The
    // about move passes because the guard tracks targets separately.
    void service.openActivity(context, about);
    interstitials.proceed();
    expect(pushes(journal)).toEqual(['push /photogallery_1', 'push /about']);
  });

  // The gallery is opened and drawn before the listener is added, so that move leaves no
  // interception line. The about move is then held, giving one opened and one pending target when
  // the screen is left.
  it('frees opened targets when the user goes back, but not a move a listener still holds', () => {
    const { service, context, journal, drawFrame } = setup();
    void service.openActivity(context, gallery);
    drawFrame();
    const interstitials = listener('interstitials', journal, true);
    service.addListener(interstitials);
    void service.openActivity(context, about);

    service.screenLeft();
    void service.openActivity(context, gallery);
    void service.openActivity(context, about);
    // The listener also holds the second gallery move, so no new push appears. The interceptions
    // tell the two apart: the gallery is asked about again because it was freed, while the
    // repeated about move is refused before reaching the listener.
    expect(pushes(journal)).toEqual(['push /photogallery_1']);
    expect(journal.filter((line) => line.includes('intercept'))).toEqual([
      'interstitials intercept AboutActivity',
      'interstitials intercept PhotoGalleryActivity',
    ]);
  });

  it('frees the target at once when the move fails before its screen opens', async () => {
    let fail = true;
    const { service, context, journal } = setup({
      permissions: {
        status: () => (fail ? Promise.reject(new Error('gone')) : Promise.resolve('granted')),
        request: () => Promise.resolve(undefined),
      },
    });
    const needsPermission = { ...about, permissions: ['CAMERA'] };
    await expect(service.openActivity(context, needsPermission)).rejects.toThrow('gone');
    fail = false;
    // Neither the clock nor a frame has advanced since the failure, so this succeeds only if the
    // rejected move released its target itself.
    await service.openActivity(context, needsPermission);
    expect(pushes(journal)).toEqual(['push /about']);
  });
});

describe('NavigationService permissions', () => {
  const needsPermissions = { ...about, permissions: ['CAMERA', 'STORAGE', 'LOCATION'] };

  // CAMERA is granted and STORAGE denied, so querying stops there and LOCATION is never checked,
  // yet the request names all three. The listener would take the move over if asked; the push
  // therefore proves it was bypassed, though it is still told of the navigation.
  it('requests all at the first denied one and then opens without asking the listeners', async () => {
    const { service, context, journal } = setup({ states: { STORAGE: 'denied' } });
    service.addListener(listener('interstitials', journal, true));
    await service.openActivity(context, needsPermissions);
    expect(journal).toEqual([
      'status CAMERA',
      'status STORAGE',
      'request CAMERA,STORAGE,LOCATION',
      'event v3-navigation {"to":"AboutActivity"}',
      'interstitials navigated AboutActivity',
      'push /about',
    ]);
  });

  // An 'unavailable' permission does not count as denied: the loop goes on to LOCATION, nothing is
  // requested, and interception takes place after the last query.
  it('asks the listeners as usual when no permission is denied', async () => {
    const { service, context, journal } = setup({ states: { STORAGE: 'unavailable' } });
    service.addListener(listener('interstitials', journal));
    await service.openActivity(context, needsPermissions);
    expect(journal).toEqual([
      'status CAMERA',
      'status STORAGE',
      'status LOCATION',
      'interstitials intercept AboutActivity',
      'event v3-navigation {"to":"AboutActivity"}',
      'interstitials navigated AboutActivity',
      'push /about',
    ]);
  });

  it('fails the move, and opens nothing, when the status query fails', async () => {
    const { service, context, journal } = setup({
      permissions: {
        status: () => Promise.reject(new Error('permission service gone')),
        request: () => Promise.resolve(undefined),
      },
    });
    await expect(service.openActivity(context, needsPermissions)).rejects.toThrow(
      'permission service gone',
    );
    // This permission fake writes nothing to the journal, so an empty one means that no event was
    // logged and no screen pushed before the rejection.
    expect(journal).toEqual([]);
  });
});
