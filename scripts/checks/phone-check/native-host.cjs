// Stand-ins for the native side of a phone, enough for a release bundle to start and draw: a
// Fabric UI manager that keeps the committed tree, turbo modules and Expo modules that answer as
// the real ones do where start-up reads them (constants, storage, microtasks, fonts, assets), and
// the globals Hermes has and a V8 context lacks. Everything else is a recorded stub.
//
// When a React Native or library upgrade asks for something new, the run fails with the bundle's
// own error, mapped to its source: add what it asks for here, as the real module would answer.
const vm = require('node:vm');

const { checkedFunction, unknownAnswers } = require('./local-modules.cjs');

const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
const APP_DIR = 'file:///data/user/0/app';

/** The native side is built from the installed react-native, so it reports that version. */
function reactNativeVersion() {
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  return { major, minor, patch, prerelease: null };
}

/** Turbo-module constants start-up reads, as a phone reports them. */
function turboConstants(platform) {
  return {
    DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW } },
    PlatformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: reactNativeVersion(),
      Version: 36,
      Release: '16',
      Model: 'Phone',
      Brand: 'lumeral',
      Manufacturer: 'lumeral',
      uiMode: 'normal',
      forceTouchAvailable: false,
      interfaceIdiom: 'phone',
      osVersion: '18.0',
      systemName: 'iOS',
    },
    SourceCode: {
      scriptURL: platform === 'android' ? 'assets://index.android.bundle' : 'file:///main.jsbundle',
    },
    AppState: { initialAppState: 'active' },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      },
    },
  };
}

/** Expo-module constants and results start-up reads. */
function expoConstants(expoConfig) {
  return {
    ExponentFileSystem: {
      documentDirectory: `${APP_DIR}/files/`,
      cacheDirectory: `${APP_DIR}/cache/`,
      bundleDirectory: 'asset:///',
      bundledAssets: [],
    },
    FileSystem: { documentDirectory: `${APP_DIR}/files/`, cacheDirectory: `${APP_DIR}/cache/` },
    ExponentConstants: {
      appOwnership: null,
      executionEnvironment: 'bare',
      isDetached: true,
      linkingUri: 'lumeral://',
      sessionId: 'session',
      statusBarHeight: 24,
      systemFonts: [],
      manifest: null,
      expoConfig,
    },
    ExpoDevice: {
      isDevice: true,
      brand: 'lumeral',
      manufacturer: 'lumeral',
      modelName: 'Phone',
      osName: 'Android',
      osVersion: '16',
      platformApiLevel: 36,
      deviceType: 1,
    },
  };
}

// A PNG of one white pixel: what a picture file holds, as far as the journey needs.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4//8/AwAI/AL+hc2rNAAAAABJRU5ErkJggg==',
  'base64',
);

/** A decoded picture and the manipulator's context around it, as expo-image-manipulator has them. */
function imageManipulator() {
  const image = {
    width: 1080,
    height: 1920,
    release() {},
    saveAsync: async () => ({
      uri: `${APP_DIR}/cache/saved.png`,
      width: 1080,
      height: 1920,
      base64: PIXEL.toString('base64'),
    }),
  };
  const context = {
    crop: () => context,
    resize: () => context,
    renderAsync: async () => image,
    release() {},
  };
  return context;
}

const trackingAllowed = { status: 'granted', granted: true, canAskAgain: false, expires: 'never' };

const expoResults = {
  'ExpoFontLoader.getLoadedFonts': () => [],
  // An embedded asset's address is its own.
  'ExpoAsset.downloadAsync': (uri) => Promise.resolve(uri),
  'ExpoImageManipulator.manipulate': () => imageManipulator(),
  // The id WallpaperManager gives the new wallpaper.
  'LumeralWallpaper.setWallpaper': () => Promise.resolve(7),
  // The ad network takes each request (its Kotlin and Swift functions answer a Boolean).
  'AudienceNetwork.loadInterstitial': () => Promise.resolve(true),
  'AudienceNetwork.showInterstitial': () => Promise.resolve(true),
  // A phone with its store app: the system's review sheet is there.
  'ExpoStoreReview.isAvailableAsync': () => Promise.resolve(true),
  // A user who allowed tracking, in the permission response expo-modules-core builds.
  'ExpoTrackingTransparency.requestPermissionsAsync': () => Promise.resolve(trackingAllowed),
  'ExpoTrackingTransparency.getPermissionsAsync': () => Promise.resolve(trackingAllowed),
};

/** Classes of Expo modules whose instances the journey calls. */
const expoClasses = (SharedObject) => ({
  'FileSystem.FileSystemFile': class extends SharedObject {
    constructor(uri) {
      super();
      this.uri = uri;
      this.exists = true;
    }
    validatePath() {}
    async arrayBuffer() {
      return PIXEL.buffer.slice(PIXEL.byteOffset, PIXEL.byteOffset + PIXEL.byteLength);
    }
    async bytes() {
      return new Uint8Array(PIXEL);
    }
  },
});

// Expo Go's and the dev client's modules are not in a release build; Expo's own modules are
// reached through `globalThis.expo`, and the bridgeless UI manager is Fabric, not a module.
const isAbsent = (name) =>
  /^(EX|Expo|Exponent)/.test(name) || ['UIManager', 'DevMenu', 'DevSettings'].includes(name);

/** What the system answers the URL and back-press modules: every web address opens. */
const turboResults = {
  'IntentAndroid.canOpenURL': () => Promise.resolve(true),
  'IntentAndroid.openURL': () => Promise.resolve(),
  'LinkingManager.canOpenURL': () => Promise.resolve(true),
  'LinkingManager.openURL': () => Promise.resolve(),
};

/**
 * A context to evaluate a bundle in. `expoModules`: name -> info of the linked Expo modules;
 * `expoConfig`: the app's public config; `answers`: "Module.function" -> what the native side
 * answers, over the defaults (a journey's own device); `beforeCreate(viewName, props)`: runs as
 * Fabric creates each view, and may throw as a failing native view does; `storage`: the
 * async-storage entries, kept from an earlier start of the app on the same device; `clockAheadMs`:
 * how far the device's clock is ahead of this machine's; `random`: the source of `Math.random`, for
 * a run whose sampling must go one way. Returns the context and what the run recorded.
 */
function createHost({
  platform,
  expoModules,
  expoConfig,
  answers = {},
  beforeCreate,
  storage = new Map(),
  clockAheadMs = 0,
  random,
}) {
  const asked = new Set();
  const errors = [];
  const calls = [];
  /** Every call of an Expo module's function, with its arguments. */
  const expoCalls = [];
  /** Every call of a turbo module's method that has no stand-in of its own, with its arguments. */
  const turboCalls = [];
  /** uri -> bytes of each file the app wrote. */
  const files = new Map();
  /** The arguments of each console.warn and console.error. */
  const logged = [];
  const results = {
    ...expoResults,
    ...turboResults,
    'ExponentFileSystem.writeAsStringAsync': (uri, contents, options) => {
      files.set(uri, Buffer.from(contents, options?.encoding === 'base64' ? 'base64' : 'utf8'));
      return Promise.resolve();
    },
    ...answers,
  };
  const callable = {};
  const fabric = { root: [], handler: undefined };
  const laidOut = new Set();
  const note = (call) => {
    calls.push(call);
    if (calls.length > 2000) calls.shift();
  };

  // A host object: every method answers an opaque handle, as the native side's do, but for the
  // lists JS iterates over and the methods in `answers`, which answer as the real ones.
  const hostObject = (name, lists = [], answers = {}) =>
    new Proxy(
      {},
      {
        get: (_, prop) =>
          typeof prop === 'symbol' || prop === 'then'
            ? undefined
            : (answers[prop] ??
              (() => {
                note(`${name}.${prop}`);
                return lists.includes(prop) ? [] : { handle: `${name}.${prop}` };
              })),
      },
    );

  const context = {};
  // No UI runtime runs here: a serialized primitive keeps its value, so that a synchronizable
  // (the flag a mutable reads before it asks the UI runtime) answers what it was given, and a
  // value the UI runtime never changed is read back as it was.
  const primitive = (kind) => (value) => ({ handle: `serializable.${kind}`, value });
  const workletsAnswers = () => ({
    getStaticFeatureFlag: (flag) => staticFlags('react-native-worklets')[flag] ?? false,
    createSerializableBoolean: primitive('boolean'),
    createSerializableNumber: primitive('number'),
    createSerializableString: primitive('string'),
    createSerializableNull: () => ({ handle: 'serializable.null', value: null }),
    createSerializableUndefined: () => ({ handle: 'serializable.undefined', value: undefined }),
    createSynchronizable: (ref) => ({ handle: 'synchronizable', value: ref?.value }),
    // A synchronous run on a runtime this host lacks answers nothing, and the app's own fallback
    // (the JS side's copy) decides, rather than an opaque handle.
    runOnUISync: () => undefined,
    runOnRuntimeSync: () => undefined,
    runOnRuntimeSyncWithId: () => undefined,
    synchronizableGetDirty: (synchronizable) => synchronizable.value,
    synchronizableGetBlocking: (synchronizable) => synchronizable.value,
    synchronizableSetBlocking: (synchronizable, ref) => {
      synchronizable.value = ref?.value;
    },
  });
  const installers = {
    WorkletsModule: () => {
      context.__workletsModuleProxy = hostObject('__workletsModuleProxy', [], workletsAnswers());
      return true;
    },
    ReanimatedModule: () => {
      context.__reanimatedModuleProxy = hostObject(
        '__reanimatedModuleProxy',
        ['getSettledUpdates'],
        // The native build compiles these flags in from the same file.
        { getStaticFeatureFlag: (flag) => staticFlags('react-native-reanimated')[flag] ?? false },
      );
      return true;
    },
  };
  const turboMethods = {
    ExceptionsManager: {
      reportException: (data) => errors.push(data),
      reportFatalException: (message, stack) => errors.push({ message, stack }),
      reportSoftException: (message, stack) => errors.push({ message, stack }),
    },
    NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(fn) },
    PlatformLocalStorage: {
      multiGet: (keys, done) =>
        done(
          null,
          keys.map((key) => [key, storage.get(key) ?? null]),
        ),
      multiSet: (pairs, done) => {
        for (const [key, value] of pairs) storage.set(key, value);
        done(null);
      },
      multiRemove: (keys, done) => {
        for (const key of keys) storage.delete(key);
        done(null);
      },
      getAllKeys: (done) => done(null, [...storage.keys()]),
    },
  };
  const constants = turboConstants(platform);
  const turboModule = (name) =>
    new Proxy(function () {}, {
      get(_, prop) {
        if (prop === 'then' || typeof prop === 'symbol') return undefined;
        if (prop === 'getConstants') return () => constants[name] ?? {};
        if (prop === 'getColorScheme') return () => 'light';
        if (prop === 'installTurboModule' && installers[name]) return installers[name];
        if (turboMethods[name]?.[prop]) return turboMethods[name][prop];
        return (...args) => {
          note(`${name}.${prop}`);
          turboCalls.push({ name: `${name}.${prop}`, args });
          return results[`${name}.${prop}`]?.(...args);
        };
      },
    });
  const turbo = (name) => {
    if (isAbsent(name)) return null;
    asked.add(name);
    return turboModule(name);
  };

  class EventEmitter {
    constructor() {
      this.listeners = new Map();
    }
    addListener(event, listener) {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((each) => each !== listener),
      );
    }
    removeAllListeners(event) {
      this.listeners.delete(event);
    }
    emit(event, ...args) {
      for (const listener of this.listeners.get(event) ?? []) listener(...args);
    }
    listenerCount(event) {
      return (this.listeners.get(event) ?? []).length;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  // A member of an Expo module: an (asynchronous) function to call, or a class to construct.
  const classes = expoClasses(SharedObject);
  const member = (name) =>
    classes[name] ??
    new Proxy(class extends SharedObject {}, {
      apply(_, __, args) {
        note(
          `${name}(${args.map((arg) => (typeof arg === 'string' ? arg : typeof arg)).join(', ')})`,
        );
        expoCalls.push({ name, args });
        return results[name] ? results[name](...args) : Promise.resolve(undefined);
      },
    });
  const moduleValues = expoConstants(expoConfig);
  const report = (error) => errors.push(error);
  for (const message of unknownAnswers(expoModules, results)) report({ message });
  // A local module offers what its native definition does, and sends only the events it declares.
  const localModule = (name, { contract, file }) => {
    const module = new NativeModule();
    // Where a phone puts the views' own functions; these views have none.
    if (contract.views.length > 0) module.ViewPrototypes = {};
    for (const fn of contract.functions) {
      const answer = (...args) => {
        note(
          `${name}.${fn.name}(${args.map((arg) => (typeof arg === 'string' ? arg : typeof arg)).join(', ')})`,
        );
        expoCalls.push({ name: `${name}.${fn.name}`, args });
        const result = results[`${name}.${fn.name}`]?.(...args);
        return fn.async ? Promise.resolve(result) : result;
      };
      module[fn.name] = checkedFunction({ moduleName: name, fn, file, answer, report });
    }
    const emit = module.emit.bind(module);
    module.emit = (event, ...args) => {
      if (!contract.events.includes(event))
        throw new Error(
          `${name} cannot send "${event}": ${file} declares Events(${contract.events.join(', ')}).`,
        );
      emit(event, ...args);
    };
    return new Proxy(module, {
      get(target, prop) {
        if (prop in target || typeof prop === 'symbol' || prop === 'then') return target[prop];
        report({
          message: `The bundle reads ${name}.${prop}, but ${file} defines no function "${prop}": on a phone it is undefined.`,
        });
        return undefined;
      },
    });
  };
  const expoModule = (name) => {
    const info = expoModules.get(name);
    if (info?.contract) return localModule(name, info);
    return new Proxy(Object.assign(new NativeModule(), moduleValues[name] ?? {}), {
      get(target, prop) {
        if (prop in target || typeof prop === 'symbol' || prop === 'then') return target[prop];
        return (target[prop] = member(`${name}.${prop}`));
      },
    });
  };
  const loaded = {};

  const node = (reactTag, viewName, props, instanceHandle) =>
    asHostObject({ reactTag, viewName, props, instanceHandle, children: [] });
  const uiManager = {
    createNode: (reactTag, viewName, _rootTag, props, instanceHandle) => {
      beforeCreate?.(viewName, props);
      return node(reactTag, viewName, props, instanceHandle);
    },
    cloneNode: (old) => asHostObject({ ...old, children: [...old.children] }),
    cloneNodeWithNewChildren: (old) => asHostObject({ ...old, children: [] }),
    cloneNodeWithNewProps: (old, props) =>
      asHostObject({ ...old, props: { ...old.props, ...props }, children: [...old.children] }),
    cloneNodeWithNewChildrenAndProps: (old, props) =>
      asHostObject({ ...old, props: { ...old.props, ...props }, children: [] }),
    createChildSet: () => [],
    appendChild: (parent, child) => parent.children.push(child),
    appendChildToSet: (set, child) => set.push(child),
    completeRoot: (_rootTag, set) => {
      fabric.root = set;
      // Each view that asks for its layout gets one, once: the whole window, as a phone's
      // full-screen views have it, which is enough for what waits on a size to draw.
      setTimeout(() => {
        for (const each of nodesOf(fabric.root)) {
          if (!each.props?.onLayout || laidOut.has(each.reactTag) || !fabric.handler) continue;
          laidOut.add(each.reactTag);
          fabric.handler(each.instanceHandle, 'topLayout', {
            layout: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
          });
        }
      }, 0);
    },
    registerEventHandler: (handler) => {
      fabric.handler = handler;
    },
  };

  Object.assign(context, {
    // What the app writes to the console is kept, for a failing journey to show.
    console: {
      ...console,
      log: () => {},
      info: () => {},
      debug: () => {},
      warn: (...args) => logged.push(args),
      error: (...args) => logged.push(args),
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    atob,
    btoa,
    URL,
    URLSearchParams,
    performance: { now: () => performance.now(), mark() {}, measure() {} },
    nativePerformanceNow: () => performance.now(),
    requestAnimationFrame: (fn) => setTimeout(() => fn(performance.now()), 16),
    cancelAnimationFrame: (id) => clearTimeout(id),
    requestIdleCallback: (fn) =>
      setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 10 }), 1),
    cancelIdleCallback: (id) => clearTimeout(id),
    RN$Bridgeless: true,
    // The interop layer's view-manager constants, which Fabric phones install; none are legacy here.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    RN$registerCallableModule: (name, factory) => {
      callable[name] = factory;
    },
    nativeFabricUIManager: new Proxy(uiManager, {
      get: (target, prop) => target[prop] ?? (() => note(`fabric.${String(prop)}`)),
    }),
    __turboModuleProxy: turbo,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'symbol' ? undefined : (turbo(name) ?? undefined)) },
    ),
    expo: {
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      modules: new Proxy(loaded, {
        get(target, name) {
          if (typeof name === 'symbol' || !expoModules.has(name)) return undefined;
          asked.add(name);
          return (target[name] ??= expoModule(name));
        },
        has: (_, name) => expoModules.has(name),
      }),
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      reloadAppAsync: async () => {},
      installOnUIRuntime() {},
    },
  });
  context.globalThis = context;
  context.global = context;
  vm.createContext(context);
  if (random) vm.runInContext('Math', context).random = random;
  // The app's clock is the context's Date; moving it on lets days pass at once.
  const advanceClock = vm.runInContext(
    `(() => {
      const Real = Date;
      let offset = ${Number(clockAheadMs)};
      globalThis.Date = class Date extends Real {
        constructor(...args) {
          if (args.length === 0) super(Real.now() + offset);
          else super(...args);
        }
        static now() {
          return Real.now() + offset;
        }
      };
      return (ms) => {
        offset += ms;
      };
    })()`,
    context,
  );
  return {
    context,
    asked,
    errors,
    calls,
    expoCalls,
    turboCalls,
    callable,
    fabric,
    storage,
    files,
    logged,
    advanceClock,
  };
}

/**
 * A JSI host object answers true to every `in` check; worklets tells host objects (a Fabric node,
 * for one) from plain objects by exactly that, and passes them by reference.
 */
function asHostObject(target) {
  return new Proxy(target, { has: () => true });
}

/** The feature flags a library's native build compiles in, from the file it compiles them from. */
function staticFlags(library) {
  return require(`${library}/src/featureFlags/staticFlags.json`);
}

/** Every node of a committed tree, depth first. */
function* nodesOf(nodes) {
  for (const each of nodes) {
    yield each;
    yield* nodesOf(each.children);
  }
}

module.exports = { createHost, nodesOf };
