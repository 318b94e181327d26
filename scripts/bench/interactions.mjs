// Interaction to Next Paint from the page's Event Timing entries, as web-vitals reads them: an
// interaction lasts as long as its longest event, and the page's INP is its worst interaction,
// leaving out one of the worst for every 50 (none in a journey of a few taps).

/** Event entries (interactionId, duration, startTime, name) grouped into interactions, worst first. */
export function interactionsOf(entries) {
  const byId = new Map();
  for (const entry of entries) {
    // Events that are no part of a discrete interaction (a pointer move, a scroll) carry id 0.
    if (!entry.interactionId) continue;
    const seen = byId.get(entry.interactionId);
    if (seen === undefined) {
      byId.set(entry.interactionId, {
        id: entry.interactionId,
        startTime: entry.startTime,
        durationMs: entry.duration,
        names: [entry.name],
      });
      continue;
    }
    seen.startTime = Math.min(seen.startTime, entry.startTime);
    seen.durationMs = Math.max(seen.durationMs, entry.duration);
    if (!seen.names.includes(entry.name)) seen.names.push(entry.name);
  }
  return [...byId.values()].sort((a, b) => b.durationMs - a.durationMs);
}

/** The interaction that gives the page's INP, or null when no event reached the threshold. */
export function worstInteraction(entries) {
  const interactions = interactionsOf(entries);
  if (interactions.length === 0) return null;
  return interactions[Math.min(interactions.length - 1, Math.floor(interactions.length / 50))];
}

/** The label of the last mark at or before `time` (marks: { label, at } in page time, in order). */
export function labelAt(marks, time) {
  let label = null;
  for (const mark of marks) if (mark.at <= time) label = mark.label;
  return label;
}

/** Event entries of at least `thresholdMs`, from the first byte on, in `window.__events`. */
export function observeEvents(thresholdMs) {
  const seen = [];
  Object.defineProperty(window, '__events', { value: seen });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.push({
        name: entry.name,
        interactionId: entry.interactionId,
        duration: entry.duration,
        startTime: entry.startTime,
      });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: thresholdMs });
}
