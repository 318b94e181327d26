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
    ['JS of the first screen', kb(firstScreen.raw), kb(firstScreen.gzip), kb(firstScreen.br)],
    ['all JS', kb(all.raw), kb(all.gzip), kb(all.br)],
  ];
  console.log('\nJavaScript of the web build');
  console.log(table(rows));
}

/** The figures the budgets are written in, by name, with their budget. */
export function budgetFigures(result) {
  const at = (screen, rate) => result.screens[screen][rate];
  const lcpRatio = (screen) => {
    const { app, anchor } = at(screen, '4');
    return app.lcpMs === null || anchor.lcpMs === null ? null : app.lcpMs / anchor.lcpMs;
  };
  const imageRatio = (screen) => {
    const { app, anchor } = at(screen, '1');
    return anchor.images === 0 ? null : app.images / anchor.images;
  };
  const x = (value) => (value === null ? '-' : `${value.toFixed(2)}x`);
  const figures = [
    ['JS of the first screen, brotli', result.js.firstScreen.br, kb, '250 KB', 250 * 1024],
    ['all JS, brotli', result.js.all.br, kb, '450 KB', 450 * 1024],
    ['fonts, dashboard', at('dashboard', '1').app.fonts, kb, '80 KB', 80 * 1024],
    ['fonts, gallery', at('gallery', '1').app.fonts, kb, '80 KB', 80 * 1024],
    ['LCP dashboard / anchor, CPU 4x', lcpRatio('dashboard'), x, '2x', 2],
    ['LCP gallery / anchor, CPU 4x', lcpRatio('gallery'), x, '2x', 2],
    ['CLS dashboard, 412 px, CPU 4x', at('dashboard', '4').app.cls ?? null, shift, '0.02', 0.02],
    ['CLS gallery, 412 px, CPU 4x', at('gallery', '4').app.cls ?? null, shift, '0.02', 0.02],
    ['CLS dashboard, wide', result.screens.dashboard.wide?.app.cls ?? null, shift, '0.02', 0.02],
    ['CLS gallery, wide', result.screens.gallery.wide?.app.cls ?? null, shift, '0.02', 0.02],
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
      at('dashboard', '1').app.longestTaskMs,
      ms,
      '200 ms',
      200,
    ],
    ['longest load task, gallery, CPU 1x', at('gallery', '1').app.longestTaskMs, ms, '200 ms', 200],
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

/** The budget table; with `before` (an earlier run's result) its figures stand beside. */
export function printBudgets(result, before) {
  const earlier = before === undefined ? null : budgetFigures(before);
  const rows = [['', ...(earlier ? ['before'] : []), 'now', 'budget', '']];
  budgetFigures(result).forEach((figure, index) => {
    const met = figure.value === null ? '' : figure.value <= figure.limit ? 'ok' : 'over';
    rows.push([
      figure.name,
      ...(earlier ? [earlier[index].format(earlier[index].value)] : []),
      figure.format(figure.value),
      figure.budget,
      met,
    ]);
  });
  console.log('\nBudgets');
  console.log(table(rows));
}
