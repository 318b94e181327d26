/*
 * Checks that a replacement hook keeps messages from console.debug until the returned one is put
 * back. The hook is shared by the whole process, so the finally block restores it even when an
 * expectation fails.
 */
import { debugPrint, setDebugPrint } from './diagnostics';

describe('debugPrint', () => {
  it('goes to the hook that replaced console.debug, and back once it is put back', () => {
    const consoleDebug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const heard: string[] = [];
    const original = setDebugPrint((message) => heard.push(message));
    try {
      debugPrint('silenced');
      setDebugPrint(original);
      debugPrint('restored');
      expect(consoleDebug.mock.calls).toEqual([['restored']]);
      expect(heard).toEqual(['silenced']);
    } finally {
      setDebugPrint(original);
      consoleDebug.mockRestore();
    }
  });
});
