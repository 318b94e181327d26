/*
 * Pins down how a native module definition, in Kotlin or Swift, is compared with the TypeScript
 * interface its JS side declares. Two native fixtures describe the same player module, and a third
 * text is the JS side that fits both. The cases first show that the matching texts agree, then
 * break one native detail at a time and expect a message that names it. Further cases cover
 * lookups limited to a platform and lookups without an interface. The last case reads the
 * repository's own modules from disk, so it depends on git and on being run from the project root.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { describeModule } from './native-checks';
import {
  contractProblems,
  missingPlatformProblems,
  moduleContractProblems,
  readJsSide,
  readNativeContract,
  type NativeLanguage,
} from './native-contract';

/**
 * Holds shapes that could mislead a reader of the text: an event named through a constant, a
 * commented-out Function, arrows and braces within a body, a Coroutine lambda without parameters,
 * and an Events call nested in the View that must not count as the module's own.
 */
const KOTLIN = `
const val PLAYED = "onPlayed"
class PlayerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Player")
    Events(PLAYED)
    // Function("commented") { a: String -> }
    AsyncFunction("play") { uri: String, startMs: Int ->
      val step = when (startMs) { 0 -> 1 else -> 2 }
      true
    }
    AsyncFunction("stop") Coroutine { ->
      true
    }
    Function("volume") { options: Map<String, Any>, level: Double? ->
      level ?: 0.0
    }
    View(PlayerView::class) {
      Events("onFrame")
      Prop("loop") { view: PlayerView, loop: Boolean -> view.loop = loop }
    }
  }
}
`;

/**
 * States the same contract as the Kotlin text, so one set of expectations serves both. The Swift
 * traps are the capture list before the parameters, "async throws" and the dictionary type written
 * in brackets. Wording shared with Kotlin, such as "startMs: Int", must stay identical, because
 * many faults apply one edit to both texts.
 */
const SWIFT = `
let played = "onPlayed"
public class PlayerModule: Module {
  public func definition() -> ModuleDefinition {
    Name("Player")
    Events(played)
    AsyncFunction("play") { [weak self] (uri: String, startMs: Int) -> Bool in
      return true
    }
    AsyncFunction("stop") { () async throws -> Bool in
      return true
    }
    Function("volume") { (options: [String: Any], level: Double?) -> Double in
      return level ?? 0
    }
    View(PlayerView.self) {
      Events("onFrame")
      Prop("loop") { (view: PlayerView, loop: Bool) in view.loop = loop }
    }
  }
}
`;

/**
 * The type arguments tie the lookups to their interfaces. Event names come from two places: the
 * literal type of addListener's first parameter for the module, and the onFrame prop for the view,
 * which is matched with the view's Events and not with a Prop.
 */
const JS = `
import { Platform } from 'react-native';
export interface PlayerModule {
  play(uri: string, startMs: number): Promise<boolean>;
  stop(): Promise<boolean>;
  volume(options: Record<string, unknown>, level?: number | null): number;
  addListener(name: 'onPlayed', listener: () => void): EventSubscription;
}
interface PlayerViewProps extends ViewProps {
  loop: boolean;
  onFrame: (event: { nativeEvent: object }) => void;
}
export const Player = requireOptionalNativeModule<PlayerModule>('Player');
export const PlayerView = requireNativeView<PlayerViewProps>('Player');
`;

/**
 * Takes the given texts through both readers and the comparison. The native file is called
 * PlayerModule without an extension for either language, so one expected pattern fits the Kotlin
 * and the Swift message.
 */
function problems(language: NativeLanguage, native: string, js = JS): string[] {
  return contractProblems({
    moduleName: 'Player',
    platform: language === 'kotlin' ? 'android' : 'ios',
    nativeFile: 'PlayerModule',
    native: readNativeContract(native, language),
    jsFile: 'index.ts',
    js: readJsSide(js, 'index.ts'),
  });
}

/**
 * Handed to String.replace, which changes the first match only, so "Events(" edits the module's
 * call and leaves the view's alone.
 */
type Edit = readonly [from: string, to: string];

// Each fault as an edit of the Kotlin and of the Swift fixture, and the problem it must raise.
const faults: [string, { kotlin: Edit; swift: Edit }, RegExp][] = [
  [
    'a renamed function',
    both('AsyncFunction("play")', 'AsyncFunction("start")'),
    /Player\.play \(\w+\): PlayerModule in index\.ts declares it but PlayerModule defines no function "play".*\n.*Player\.start \(\w+\): PlayerModule defines it but/,
  ],
  [
    'a parameter of another type',
    both('startMs: Int', 'startMs: String'),
    /^Player\.play \(\w+\): parameter 2 "startMs" is String in PlayerModule but number in index\.ts$/,
  ],
  [
    'a missing parameter',
    {
      kotlin: ['uri: String, startMs: Int', 'uri: String'],
      swift: ['(uri: String, startMs: Int)', '(uri: String)'],
    },
    /Player\.play \(\w+\): takes 1 parameter\(s\) \(uri: String\) in PlayerModule but 2/,
  ],
  [
    'a nullable JS argument the native side does not take',
    both('level: Double?', 'level: Double'),
    /parameter 2 "level" is Double in PlayerModule but number \| null \(optional\) in index\.ts/,
  ],
  [
    'an extra function',
    both('Events(', 'Function("reset") { true }\n    Events('),
    /^Player\.reset \(\w+\): PlayerModule defines it but/,
  ],
  [
    'a renamed event',
    both('"onPlayed"', '"onPlay"'),
    /listens for "onPlayed" but PlayerModule sends only Events\(onPlay\)/,
  ],
  [
    'a renamed view event',
    both('Events("onFrame")', 'Events("onFrames")'),
    /Player view \(\w+\): .*event prop "onFrame" but the view's Events .* are onFrames/,
  ],
  [
    'a renamed prop',
    both('Prop("loop")', 'Prop("looping")'),
    /has the prop "loop" but PlayerModule defines no Prop\("loop"\) \(its props: looping\)/,
  ],
  [
    'a prop of another type',
    { kotlin: ['loop: Boolean', 'loop: String'], swift: ['loop: Bool', 'loop: String'] },
    /Player view \(\w+\): prop "loop" is String in PlayerModule but boolean in index\.ts/,
  ],
];

/**
 * Has to remain a function declaration: the faults table above calls it while the file loads,
 * which works only because declarations are hoisted.
 */
function both(from: string, to: string): { kotlin: Edit; swift: Edit } {
  return { kotlin: [from, to], swift: [from, to] };
}

describe('module contracts', () => {
  it.each(['kotlin', 'swift'] as const)(
    'reads a %s definition that matches its interface',
    (language) => {
      const native = readNativeContract(language === 'kotlin' ? KOTLIN : SWIFT, language);
      // Int and Double both come out as "number", and Map and the Swift dictionary both as
      // "object", which is what makes the two languages comparable with TypeScript. The list also
      // shows that the commented-out function is not read.
      expect(
        native.functions.map(({ name, params }) => [name, params.map((p) => p.type.kind)]),
      ).toEqual([
        ['play', ['string', 'number']],
        ['stop', []],
        ['volume', ['object', 'number']],
      ]);
      // The constant has been resolved to its value, and the view's onFrame is kept out of the
      // module's events.
      expect(native.events).toEqual(['onPlayed']);
      // Only the kind of the prop's type is pinned, so the type may carry further fields.
      expect(native.views).toEqual([
        {
          events: ['onFrame'],
          props: [{ name: 'loop', type: expect.objectContaining({ kind: 'boolean' }) }],
        },
      ]);
      expect(problems(language, language === 'kotlin' ? KOTLIN : SWIFT)).toEqual([]);
    },
  );

  // Two languages times nine faults give eighteen tests.
  describe.each(['kotlin', 'swift'] as const)('in %s', (language) => {
    const source = language === 'kotlin' ? KOTLIN : SWIFT;
    it.each(faults)('fails on %s', (_, edits, expected) => {
      const [from, to] = edits[language];
      const faulty = source.replace(from, to);
      // An edit that no longer matches its fixture would leave the source unchanged; this tells
      // such a stale edit apart from a fault the comparison overlooked.
      expect(faulty).not.toBe(source);
      // Problems are joined because one edit can raise several: renaming play gives one line for
      // the function JS still declares and a second for the unknown start. A pattern with both ^
      // and $ also proves that its problem is the sole one, since neither matches at inner line
      // breaks without the m flag.
      expect(problems(language, faulty).join('\n')).toMatch(expected);
    });
  });

  it('compares only the lookups the code reaches on the platform', () => {
    // Three ways to reach a lookup: in the Android branch of a conditional, after an early return
    // for other platforms, and with no condition at all.
    const js = readJsSide(
      `interface W { set(path: string): Promise<number> }
       export const get = (): W | null => (Platform.OS === 'android' ? requireNativeModule('W') : null);
       export function other(): W | null { if (Platform.OS !== 'android') return null; return requireNativeModule('W'); }
       export const always = (): W => requireNativeModule('W');`,
      'index.ts',
    );
    // A request without platforms is one no condition narrows, shown here as "everywhere".
    expect(js.requests.map((request) => [...(request.platforms ?? ['everywhere'])])).toEqual([
      ['android'],
      ['android'],
      ['everywhere'],
    ]);
    const onIos = missingPlatformProblems({
      moduleName: 'W',
      platform: 'ios',
      builtFor: ['android'],
      jsFile: 'index.ts',
      js,
    });
    // The module is built for Android alone, so of the three lookups just the unconditional one,
    // on the fourth line of the text, is a problem on iOS.
    expect(onIos).toEqual([
      expect.stringMatching(/^W \(ios\): index\.ts:4 looks it up on ios, where it is not built/),
    ]);
    // The optional lookup has no platform condition either, yet it is accepted, as it answers null
    // where the module does not exist instead of throwing.
    const optional = readJsSide(
      `interface W {}\nconst w = requireOptionalNativeModule<W>('W');`,
      'index.ts',
    );
    expect(
      missingPlatformProblems({
        moduleName: 'W',
        platform: 'ios',
        builtFor: ['android'],
        jsFile: 'index.ts',
        js: optional,
      }),
    ).toEqual([]);
  });

  it('asks for an interface it can compare with', () => {
    // The lookup has neither a type argument nor an interface in its text. That must be reported,
    // since an empty list would read as agreement when nothing was compared.
    expect(
      contractProblems({
        moduleName: 'Player',
        platform: 'android',
        nativeFile: 'PlayerModule.kt',
        native: readNativeContract(KOTLIN, 'kotlin'),
        jsFile: 'index.ts',
        js: readJsSide(`export const Player = requireNativeModule('Player');`, 'index.ts'),
      }),
    ).toEqual([
      'Player (android): index.ts:1 looks the module up without a module interface declared in that file, so its contract cannot be checked',
    ]);
  });

  it('finds the real modules in agreement with their JS sides', () => {
    // Paths from git ls-files are relative to the working directory, as are the reads below. Files
    // not yet added to git are absent from this list.
    const tracked = execFileSync('git', ['ls-files'], { encoding: 'utf8' }).split('\n');
    const modules = ['audience-network', 'wallpaper'].map((name) =>
      describeModule({
        dir: `modules/${name}`,
        name,
        config: JSON.parse(readFileSync(`modules/${name}/expo-module.config.json`, 'utf8')),
      }),
    );
    const read = (file: string) => readFileSync(file, 'utf8');
    expect(moduleContractProblems(modules, tracked, read)).toEqual([]);
    // The same reading fails once one side changes.
    const renamed = (file: string) => read(file).replace('"setWallpaper"', '"setWallpapers"');
    // Shows that the empty list above comes from a real comparison. Only text holding the
    // double-quoted name changes, and toContainEqual leaves room for other problems the rename
    // raises.
    expect(moduleContractProblems(modules, tracked, renamed)).toContainEqual(
      expect.stringMatching(
        /^LumeralWallpaper\.setWallpaper \(android\): .* defines no function "setWallpaper"/,
      ),
    );
  });
});
