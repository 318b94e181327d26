import { debugPrint, raiseUncaught, setDebugPrint } from './diagnostics';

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

describe('raiseUncaught', () => {
  it('throws the error from a later task, where the global handler catches it', () => {
    jest.useFakeTimers();
    try {
      const error = new Error('lookup crashed');
      expect(() => raiseUncaught(error)).not.toThrow();
      expect(() => jest.runOnlyPendingTimers()).toThrow(error);
    } finally {
      jest.useRealTimers();
    }
  });
});
