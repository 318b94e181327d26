/*
 * Feeds short flow and runner texts straight to the two parsers, with no file or device involved,
 * and compares whole results, so an extra problem fails a case as surely as a missing one.
 */
import { maestroFlowProblems, passedFlowSettings } from './maestro-flows';

const passed = new Set(['APP_ID', 'TILE']);

describe('a Maestro flow', () => {
  it('passes with a header, one command per item, and the settings its runner passes', () => {
    // Single quotes keep `${APP_ID}` as literal text for the flow check to find.
    const flow =
      'appId: ${APP_ID}\n---\n- launchApp:\n    clearState: true\n- tapOn: ${TILE}\n- back\n';
    expect(maestroFlowProblems(flow, passed)).toEqual([]);
  });

  it.each([
    ['no header', '- tapOn: Home\n', ['has 1 documents, not a header and commands']],
    ['no appId', 'name: start\n---\n- back\n', ['has no appId in its header']],
    ['no commands', 'appId: a.b\n---\n', ['has no list of commands after its header']],
    [
      'two commands in one item',
      'appId: a.b\n---\n- tapOn: Home\n  pressKey: Back\n',
      ['command 1 is not one command: {"tapOn":"Home","pressKey":"Back"}'],
    ],
    [
      'a setting nobody passes',
      'appId: ${APP_ID}\n---\n- tapOn: ${PICTURE}\n- tapOn: ${PICTURE}\n',
      ['reads PICTURE, which its runner does not pass'],
    ],
  ])('fails with %s', (_, flow, problems) => {
    // A headerless flow stops at the document count, so its missing appId goes unreported;
    // PICTURE, read twice, is named once.
    expect(maestroFlowProblems(flow, passed)).toEqual(problems);
  });

  it('fails on YAML that does not parse, naming the error', () => {
    // Only the prefix is pinned, since the rest is the YAML library's wording.
    expect(maestroFlowProblems('appId: a.b\n---\n- tapOn: [Home\n', passed)).toEqual([
      expect.stringMatching(/^does not parse: /),
    ]);
  });
});

describe("a flow runner's settings", () => {
  it('are the names it passes with -e, however the values are quoted', () => {
    const runner =
      'maestro test -e APP_ID="$APP_ID" -e TILE=$TILE \\\n  -e LOCATION="Both" flow.yaml';
    // Names come in the order of the text, across the continued line too.
    expect([...passedFlowSettings(runner)]).toEqual(['APP_ID', 'TILE', 'LOCATION']);
  });
});
