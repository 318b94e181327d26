import { setDebugPrint, type DebugPrint } from '@/app/diagnostics';

/**
 * Sends the debug print of each test in the calling block to the returned array, emptied before
 * each test, and puts the process-wide hook back after it, so no test's hook outlives it.
 */
export function capturedDebugPrint(): readonly string[] {
  const printed: string[] = [];
  let previous: DebugPrint | undefined;
  beforeEach(() => {
    printed.length = 0;
    previous = setDebugPrint((message) => {
      printed.push(message);
    });
  });
  afterEach(() => {
    if (previous) setDebugPrint(previous);
    previous = undefined;
  });
  return printed;
}
