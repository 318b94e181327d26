export type DebugPrint = (message: string) => void;

const consoleDebugPrint: DebugPrint = (message) => console.debug(message);

// The one process-wide hook: start-up swaps it for a silent one before anything else runs.
let currentDebugPrint: DebugPrint = consoleDebugPrint;

/** Diagnostic output of every module; silenced in a running app, unlike plain console lines. */
export function debugPrint(message: string): void {
  currentDebugPrint(message);
}

/** Replaces the hook and returns the one it replaced, so a test can put it back. */
export function setDebugPrint(hook: DebugPrint): DebugPrint {
  const previous = currentDebugPrint;
  currentDebugPrint = hook;
  return previous;
}
