// Records the renderer's main-thread tasks with DevTools tracing.

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'].join(',');

/** Starts a trace on `session`; `stop()` ends it and returns the tasks of the page's main thread. */
export async function traceMainThread(session) {
  const events = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  return {
    async stop() {
      await session.send('Tracing.end');
      await done;
      return mainThreadTasks(events);
    },
  };
}

function mainThreadTasks(events) {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return events
    .filter((event) => event.ph === 'X' && event.name === 'RunTask')
    .filter((event) => mainThreads.has(`${event.pid}:${event.tid}`))
    .map((event) => ({ startUs: event.ts, durationMs: (event.dur ?? 0) / 1000 }));
}
