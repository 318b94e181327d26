// Medians, app/anchor ratios and the budgets, printed as plain tables; a run's summary can be
// saved and printed beside a later one.

export const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const kb = (bytes) =>
  bytes === null || bytes === undefined ? '-' : `${(bytes / 1024).toFixed(1)} KB`;
const shift = (value) => (value === null || value === undefined ? '-' : value.toFixed(3));
export const ms = (value) => (value === null ? '-' : `${Math.round(value)} ms`);
const ratio = (app, anchor) =>
  app === null || anchor === null
    ? '-'
    : anchor === 0
      ? app === 0
        ? '1.0x'
        : 'n/a'
      : `${(app / anchor).toFixed(2)}x`;

function table(rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  return rows
    .map((row) => row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '))
    .join('\n');
}

/** Median figures of one page's loads. */
export function summarise(loads) {
  const pick = (get) => median(loads.map(get));
  return {
    js: pick((l) => l.bytes.js),
    fonts: pick((l) => l.bytes.fonts),
    images: pick((l) => l.bytes.images),
    requests: pick((l) => l.requests),
    lcpMs: pick((l) => l.lcpMs),
    cls: pick((l) => l.cls),
    hydrationMs: pick((l) => l.hydrationMs),
    jsBeforeLcp: pick((l) => l.jsBeforeLcp),
    longestTaskMs: pick((l) => l.longestTaskMs),
    blockingMs: pick((l) => l.blockingMs),
  };
}

/** The load table of one screen: bytes once, timings at each CPU rate, then the wide window. */
export function printScreen(name, byCpu) {
  const rates = Object.keys(byCpu).filter((rate) => rate !== 'wide');
  const first = byCpu[rates[0]];
  const rows = [['', 'app', 'anchor', 'app/anchor']];
  const bytesRow = (label, key, format) =>
    rows.push([
      label,
      format(first.app[key]),
      format(first.anchor[key]),
      ratio(first.app[key], first.anchor[key]),
    ]);
  bytesRow('JS', 'js', kb);
  bytesRow('fonts', 'fonts', kb);
  bytesRow('images', 'images', kb);
  bytesRow('requests', 'requests', String);
  for (const rate of rates) {
    const { app, anchor } = byCpu[rate];
    rows.push([
      `LCP, CPU ${rate}x`,
      ms(app.lcpMs),
      ms(anchor.lcpMs),
      ratio(app.lcpMs, anchor.lcpMs),
    ]);
    rows.push([`longest task, CPU ${rate}x`, ms(app.longestTaskMs), ms(anchor.longestTaskMs), '']);
    rows.push([`blocking time, CPU ${rate}x`, ms(app.blockingMs), ms(anchor.blockingMs), '']);
    rows.push([`CLS, CPU ${rate}x`, shift(app.cls), shift(anchor.cls), '']);
    rows.push([
      `first paint to live, CPU ${rate}x`,
      ms(app.hydrationMs),
      ms(anchor.hydrationMs),
      '',
    ]);
    rows.push([`JS before LCP, CPU ${rate}x`, kb(app.jsBeforeLcp), kb(anchor.jsBeforeLcp), '']);
  }
  const wide = byCpu.wide;
  if (wide) {
    const at = `${wide.width} px, CPU ${wide.cpu}x`;
    rows.push([`LCP, ${at}`, ms(wide.app.lcpMs), '', '']);
    rows.push([`CLS, ${at}`, shift(wide.app.cls), '', '']);
    rows.push([`first paint to live, ${at}`, ms(wide.app.hydrationMs), '', '']);
  }
  console.log(`\n${name} (medians of ${first.runs} cold loads each, transferred bytes)`);
  console.log(table(rows));
}

export function printJs({ firstScreen, all }) {
  const rows = [
    ['', 'raw', 'gzip -9', 'brotli 11'],
    ['JS of the first screen', kb(firstScreen?.raw), kb(firstScreen?.gzip), kb(firstScreen?.br)],
    ['all JS', kb(all.raw), kb(all.gzip), kb(all.br)],
  ];
  console.log('\nJavaScript of the web build');
  console.log(table(rows));
}

/** The taps' medians; a tap whose picture never painted counts as not measured. */
export function summariseTaps({ cpu, runs, times, early, answered }) {
  const pair = ({ app, anchor }) => ({ app: median(app), anchor: median(anchor) });
  return {
    cpu,
    runs,
    tile: pair(times.tile),
    cell: pair(times.cell),
    beforeLive: {
      answered,
      runs: early.length,
      // A tap that came once the app was live says nothing about the taps before it.
      tappedBeforeLive: early.filter((r) => r.tappedBeforeLive).length,
      pageLoads: early.filter((r) => r.documents > 1).length,
      launches: early.map((r) => r.launches),
    },
  };
}

/** The median score and times of one page's Lighthouse runs, and every watched audit it failed. */
export function summariseLighthouse(reports) {
  return {
    performance: median(reports.map((r) => r.performance)),
    tbtMs: median(reports.map((r) => r.tbtMs)),
    lcpMs: median(reports.map((r) => r.lcpMs)),
    failed: [...new Set(reports.flatMap((r) => r.failed))],
  };
}

/** The worst interaction of each journey, then the median of those; null when none finished. */
export function journeyInp(journeys) {
  const done = (journeys ?? []).filter((j) => j !== null);
  if (done.length === 0) return null;
  return median(done.map((j) => j.durationMs));
}

const yesNo = (value) => (value === null || value === undefined ? '-' : value ? 'yes' : 'no');
const inpMs = (value) => (value === 0 ? 'under 16 ms' : ms(value));

export function printTaps(result) {
  const { taps, inp } = result;
  if (!taps && !inp) return;
  const rows = [['', 'app', 'anchor', 'app/anchor']];
  if (taps) {
    rows.push([
      'tile tap to the gallery painted',
      ms(taps.tile.app),
      ms(taps.tile.anchor),
      ratio(taps.tile.app, taps.tile.anchor),
    ]);
    rows.push([
      "grid cell tap to the viewer's picture painted",
      ms(taps.cell.app),
      ms(taps.cell.anchor),
      ratio(taps.cell.app, taps.cell.anchor),
    ]);
    const early = taps.beforeLive;
    rows.push([
      `tile tap before live answered in one launch`,
      `${yesNo(early.answered)} (${early.tappedBeforeLive} of ${early.runs} before live, ` +
        `${early.pageLoads} page loads, launches ${early.launches.join(' ')})`,
      '-',
      '',
    ]);
  }
  if (inp) {
    const worst = inp
      .filter((j) => j !== null)
      .map((j) => `${inpMs(j.durationMs)} ${j.label ?? ''}`);
    rows.push(['INP of the journey, worst tap', inpMs(journeyInp(inp)), '-', '']);
    rows.push(['  each journey', worst.join(', ') || '-', '', '']);
  }
  console.log(`\nTaps after the first paint, CPU 4x (medians of ${taps?.runs ?? inp.length} runs)`);
  console.log(table(rows));
}

export function printLighthouse(lighthouse) {
  if (!lighthouse) return;
  const rows = [['', 'app', 'anchor', 'audits failed (app)']];
  for (const [name, { app, anchor }] of Object.entries(lighthouse)) {
    const score = (r) => (r.performance === null ? '-' : String(r.performance));
    rows.push([`${name}: performance`, score(app), score(anchor), app.failed.join(', ') || '-']);
    rows.push([`${name}: TBT`, ms(app.tbtMs), ms(anchor.tbtMs), '']);
    rows.push([`${name}: LCP`, ms(app.lcpMs), ms(anchor.lcpMs), '']);
  }
  const runs = Object.values(lighthouse)[0]?.runs;
  console.log(`\nLighthouse 12 mobile, served compressed (medians of ${runs} runs)`);
  console.log(table(rows));
}

/** The figures the budgets are written in, by name, with their budget. */
export function budgetFigures(result) {
  // A part left out of the run (--only) has no figures: its rows print '-'.
  const none = { app: {}, anchor: {} };
  const at = (screen, rate) => result.screens?.[screen]?.[rate] ?? none;
  const lcpRatio = (screen) => {
    const { app, anchor } = at(screen, '4');
    return app.lcpMs == null || anchor.lcpMs == null ? null : app.lcpMs / anchor.lcpMs;
  };
  const imageRatio = (screen) => {
    const { app, anchor } = at(screen, '1');
    return app.images == null || !anchor.images ? null : app.images / anchor.images;
  };
  const tileRatio = () => {
    const tile = result.taps?.tile;
    return tile?.app == null || !tile.anchor ? null : tile.app / tile.anchor;
  };
  const score = (screen) => result.lighthouse?.[screen]?.app.performance ?? null;
  const answered = result.taps?.beforeLive?.answered;
  const x = (value) => (value === null ? '-' : `${value.toFixed(2)}x`);
  const figures = [
    ['JS of the first screen, brotli', result.js.firstScreen?.br ?? null, kb, '250 KB', 250 * 1024],
    ['all JS, brotli', result.js.all.br, kb, '450 KB', 450 * 1024],
    ['fonts, dashboard', at('dashboard', '1').app.fonts ?? null, kb, '80 KB', 80 * 1024],
    ['fonts, gallery', at('gallery', '1').app.fonts ?? null, kb, '80 KB', 80 * 1024],
    ['LCP dashboard / anchor, CPU 4x', lcpRatio('dashboard'), x, '2x', 2],
    ['LCP gallery / anchor, CPU 4x', lcpRatio('gallery'), x, '2x', 2],
    ['CLS dashboard, 412 px, CPU 4x', at('dashboard', '4').app.cls ?? null, shift, '0.02', 0.02],
    ['CLS gallery, 412 px, CPU 4x', at('gallery', '4').app.cls ?? null, shift, '0.02', 0.02],
    ['CLS dashboard, wide', at('dashboard', 'wide').app.cls ?? null, shift, '0.02', 0.02],
    ['CLS gallery, wide', at('gallery', 'wide').app.cls ?? null, shift, '0.02', 0.02],
    [
      'JS before LCP, dashboard, CPU 4x',
      at('dashboard', '4').app.jsBeforeLcp ?? null,
      kb,
      '200 KB',
      200 * 1024,
    ],
    [
      'JS before LCP, gallery, CPU 4x',
      at('gallery', '4').app.jsBeforeLcp ?? null,
      kb,
      '200 KB',
      200 * 1024,
    ],
    [
      'longest load task, dashboard, CPU 1x',
      at('dashboard', '1').app.longestTaskMs ?? null,
      ms,
      '200 ms',
      200,
    ],
    [
      'longest load task, gallery, CPU 1x',
      at('gallery', '1').app.longestTaskMs ?? null,
      ms,
      '200 ms',
      200,
    ],
    ['image bytes dashboard / anchor', imageRatio('dashboard'), x, '1.1x', 1.1],
    ['image bytes gallery / anchor', imageRatio('gallery'), x, '1.1x', 1.1],
    ['grid scroll, longest task', result.scroll?.longestTaskMs ?? null, ms, '50 ms', 50],
    [
      'viewer from its address / from the grid, CPU 4x',
      result.viewer ? result.viewer.coldMs / result.viewer.fromGridMs : null,
      x,
      '2x',
      2,
    ],
    ['tile tap to the gallery painted / link, CPU 4x', tileRatio(), x, '2x', 2],
    ["grid tap to the viewer's picture, CPU 4x", result.taps?.cell.app ?? null, ms, '600 ms', 600],
    [
      'INP, dashboard > gallery > viewer > back, CPU 4x',
      journeyInp(result.inp),
      inpMs,
      '200 ms',
      200,
    ],
    ...['dashboard', 'gallery'].map((screen) => [
      `first paint to live, ${screen}, CPU 4x`,
      at(screen, '4').app.hydrationMs ?? null,
      ms,
      '1,000 ms',
      1000,
    ]),
    ...['dashboard', 'gallery'].map((screen) => [
      `longest load task, ${screen}, CPU 4x`,
      at(screen, '4').app.longestTaskMs ?? null,
      ms,
      '200 ms',
      200,
    ]),
    // Scores are better higher: the limit is a floor.
    ...['dashboard', 'gallery'].map((screen) => [
      `Lighthouse mobile performance, ${screen}`,
      score(screen),
      (value) => (value === null ? '-' : String(value)),
      'at least 95',
      { atLeast: 95 },
    ]),
    [
      'tap before live answered once live, one launch, no page load',
      answered === undefined ? null : answered,
      yesNo,
      'yes',
      { is: true },
    ],
    ['Hermes bundle, Android', result.hermes?.android ?? null, kb, '4 MB', 4 * 1024 * 1024],
    ['Hermes bundle, iOS', result.hermes?.ios ?? null, kb, '4 MB', 4 * 1024 * 1024],
  ];
  return figures.map(([name, value, format, budget, limit]) => ({
    name,
    value,
    format,
    budget,
    limit,
  }));
}

/** Whether `value` keeps to `limit`: a ceiling, or { atLeast } a floor, or { is } the one answer. */
export function withinBudget(value, limit) {
  if (typeof limit === 'number') return value <= limit;
  if ('atLeast' in limit) return value >= limit.atLeast;
  return value === limit.is;
}

/** The budget table; with `before` (an earlier run's result) its figures stand beside. */
export function printBudgets(result, before) {
  const earlier = before === undefined ? null : budgetFigures(before);
  const rows = [['', ...(earlier ? ['before'] : []), 'now', 'budget', '']];
  budgetFigures(result).forEach((figure, index) => {
    const met =
      figure.value === null ? '' : withinBudget(figure.value, figure.limit) ? 'ok' : 'over';
    // A run saved before a row existed has nothing to stand beside it.
    const then = earlier?.find((e) => e.name === figure.name);
    rows.push([
      figure.name,
      ...(earlier ? [then ? then.format(then.value) : '-'] : []),
      figure.format(figure.value),
      figure.budget,
      met,
    ]);
  });
  console.log('\nBudgets');
  console.log(table(rows));
}
