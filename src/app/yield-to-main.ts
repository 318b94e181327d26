/** The Prioritized Task Scheduling API where the browser has it. */
interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Lets the main thread take input and paint before the caller goes on. `scheduler.yield` resumes
 * ahead of other queued tasks; elsewhere a macrotask is the nearest thing.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the steps in order, each in a task of its own: a long chain of work becomes several short
 * tasks. Stops at the first step that throws, with its error.
 */
export async function runInSteps(
  steps: readonly (() => void)[],
  pause: () => Promise<void> = yieldToMain,
): Promise<void> {
  for (const [index, step] of steps.entries()) {
    if (index > 0) await pause();
    step();
  }
}
