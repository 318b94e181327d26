import vm from 'node:vm';

import { readNativeContract } from '../native-contract';
import { createHost } from './native-host.cjs';

/**
 * Only the signatures count, as the Kotlin bodies never run: `play` covers an asynchronous
 * function with a nullable last parameter, `volume` a synchronous one.
 */
const PLAYER = `
class PlayerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Player")
    Events("onPlayed")
    AsyncFunction("play") { uri: String, startMs: Int, options: Map<String, Any>? -> true }
    Function("volume") { level: Double -> level }
  }
}
`;

function playerHost() {
  const host = createHost({
    platform: 'android',
    expoModules: new Map([
      [
        'Player',
        {
          className: 'PlayerModule',
          file: 'modules/player/PlayerModule.kt',
          props: [],
          contract: readNativeContract(PLAYER, 'kotlin'),
        },
      ],
    ]),
    expoConfig: {},
  });
  const run = (code: string): unknown => vm.runInContext(code, host.context);
  return { host, run };
}

describe("a local module's stand-in", () => {
  // `options` is nullable and last, so `play` needs 2 of its 3 arguments; `startMs` is not, so one
  // argument is too few.
  it.each([
    ['play("a", 1)', undefined],
    ['play("a", 1, null)', undefined],
    ['play("a", 1, { loop: true })', undefined],
    ['play("a")', 'received 1 argument(s), but 2 to 3 expected'],
    ['play("a", 1, {}, 2)', 'received 4 argument(s), but 2 to 3 expected'],
    ['play("a", "1")', 'argument 2 "startMs" is a string, which cannot be cast to Int'],
    ['play(null, 1)', 'argument 1 "uri" is null, which cannot be cast to String'],
    [
      'play("a", 1, [])',
      'argument 3 "options" is an array, which cannot be cast to Map<String, Any>?',
    ],
  ])('checks the arguments of %s as Expo converts them', async (call, problem) => {
    const { host, run } = playerHost();
    const result = run(`expo.modules.Player.${call}`) as Promise<unknown>;
    if (problem === undefined) {
      // No answer is registered for `Player.play`, so an accepted call resolves to undefined, not
      // to the `true` in the Kotlin body.
      await expect(result).resolves.toBeUndefined();
      expect(host.errors).toEqual([]);
    } else {
      const message = `Call to function 'Player.play' has been rejected: ${problem} (modules/player/PlayerModule.kt).`;
      await expect(result).rejects.toThrow(message);
      // The rejection must also reach `host.errors`, so that an app that catches it cannot hide
      // it.
      expect(host.errors).toEqual([expect.objectContaining({ message })]);
    }
  });

  it('throws from a synchronous function and records each call it takes', () => {
    const { host, run } = playerHost();
    expect(run('expo.modules.Player.volume(0.5)')).toBeUndefined();
    expect(host.expoCalls).toEqual([{ name: 'Player.volume', args: [0.5] }]);
    expect(() => run('expo.modules.Player.volume(true)')).toThrow(/cannot be cast to Double/);
  });

  it('has no member the definition lacks, and sends only its events', () => {
    const { host, run } = playerHost();
    // Reading the missing member already records the error; the call then fails because the value
    // read is undefined.
    expect(() => run('expo.modules.Player.pause()')).toThrow('Player.pause is not a function');
    expect(host.errors).toEqual([
      expect.objectContaining({
        message: expect.stringContaining(
          'reads Player.pause, but modules/player/PlayerModule.kt defines no function "pause"',
        ),
      }),
    ]);
    const player = host.context.expo.modules.Player as unknown as {
      addListener(event: string, listener: (value: unknown) => void): void;
      emit(event: string, value: unknown): void;
    };
    const heard: unknown[] = [];
    player.addListener('onPlayed', (value) => heard.push(value));
    player.emit('onPlayed', 1);
    // The event name is checked before listeners run, so `heard` keeps only the first value.
    expect(() => player.emit('onPlay', 2)).toThrow(
      'Player cannot send "onPlay": modules/player/PlayerModule.kt declares Events(onPlayed).',
    );
    expect(heard).toEqual([1]);
  });

  it('reports a canned answer for a function the definition lacks', () => {
    const host = createHost({
      platform: 'android',
      expoModules: new Map([
        [
          'LumeralWallpaper',
          {
            className: 'WallpaperModule',
            file: 'WallpaperModule.kt',
            props: [],
            contract: {
              functions: [{ name: 'setStream', async: true, params: [] }],
              events: [],
              views: [],
            },
          },
        ],
      ]),
      expoConfig: {},
    });
    // Nothing was called: `createHost` compares its default answers,
    // `LumeralWallpaper.setWallpaper` among them, with the contracts of the modules it is given.
    expect(host.errors).toEqual([
      {
        message: expect.stringMatching(
          /stand-in answers LumeralWallpaper\.setWallpaper, but WallpaperModule\.kt defines no function "setWallpaper" \(it defines setStream\)/,
        ),
      },
    ]);
  });
});
