// Measures the web build against an anchor, a static copy of the same first screens, in the
// machine's Chromium at a phone's size: bytes by kind, requests, LCP, the longest task and the
// blocking time of cold loads at CPU 1x and 4x; the JS raw, gzip and brotli; the Hermes bundles;
// the longest task while the gallery grid scrolls through every tile; the viewer's opening from
// its address and from a grid cell at CPU 4x; the taps after the first paint at CPU 4x (the
// dashboard's tile beside the anchor's plain link, a grid cell, a tap before the app is live, the
// INP of a journey); Lighthouse's mobile score; and, in Node, the median time of one search
// query over the app's keywords.
// Not a test: it reports and compares with the budgets, it does not fail on them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { imagesInView, makeAnchor } from './anchor.mjs';
import { compressedSizes, hermesBundleSizes, hermesSizesIn, webScripts } from './bundle-size.mjs';
import { measureGridScroll } from './grid-scroll.mjs';
import { measureJourney } from './inp-journey.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { measureLoad } from './page-load.mjs';
import {
  printBudgets,
  printJs,
  printLighthouse,
  printScreen,
  printTaps,
  summarise,
  summariseLighthouse,
  summariseTaps,
} from './report.mjs';
import { serve } from '../serve/static-server.mjs';
import { answeredOnceLive, tapBeforeLive, TAP_CPU, timeTap } from './taps.mjs';
import { measureViewerOpen } from './viewer-open.mjs';
import { exportWeb } from '../web-export/export-web.mjs';
import { findChromium, missingChromiumMessage } from '../shared/find-chromium.mjs';
import { commandLine } from '../shared/cli.cjs';
import { AppSettingError } from '../shared/current-app.cjs';
import { readDefinition } from '../web-export/web-preloads.mjs';

const HELP = `
Usage: npm run bench [-- options]

Measures the current app's web build against an anchor (a static copy of the same first
screens) in the machine's Chromium at a phone's size, and prints the figures beside the
budgets. Not a test: it reports, it does not fail on a budget.

Options:
  --dist <dir>          the web build to measure (default: dist; exported when missing)
  --export              export a fresh build first (npm run export:web)
  --runs <n>            loads of each screen per CPU rate (default 5)
  --no-native           skip the Android and iOS export (the Hermes bundle sizes)
  --native-dir <dir>    read the Hermes bundles from an existing native export
  --only <parts>        measure only these, comma-separated: loads, scroll, viewer, taps, inp,
                        lighthouse (default: all); all JS and the Hermes sizes come with every run
  --lighthouse-runs <n> Lighthouse runs of each page (default 1)
  --save <file.json>    keep this run's figures
  --before <file.json>  print a kept run beside this one
  -h, --help            this text

Settings:
  APP=<slug>            the app to measure (else the slug in definition/current)
  CHROMIUM_PATH         the browser, when chromium is not on PATH

Example:
  npm run bench -- --export --runs 7 --no-native
`;

const { values: flags } = commandLine(process.argv.slice(2), {
  name: 'bench',
  help: HELP,
  options: {
    dist: { type: 'string' },
    export: { type: 'boolean' },
    runs: { type: 'string' },
    'no-native': { type: 'boolean' },
    'native-dir': { type: 'string' },
    only: { type: 'string' },
    'lighthouse-runs': { type: 'string' },
    save: { type: 'string' },
    before: { type: 'string' },
  },
});
/** A desktop window, where the grid has more columns than on the phone the export draws. */
const WIDE = { viewport: { width: 1280, height: 915 }, cpu: 4 };

function option(name) {
  return flags[name.replace(/^--/, '')];
}

const PARTS = ['loads', 'scroll', 'viewer', 'taps', 'inp', 'lighthouse'];

/** The parts `--only` names, every one without it; an unknown name is an error. */
function partsToMeasure() {
  const only = option('--only');
  if (only === undefined) return new Set(PARTS);
  const named = only.split(',').map((part) => part.trim());
  const unknown = named.filter((part) => !PARTS.includes(part));
  if (unknown.length > 0) {
    console.error(`bench: --only ${unknown.join(', ')}: not one of ${PARTS.join(', ')}`);
    process.exit(2);
  }
  return new Set(named);
}

function count(name, fallback) {
  const text = option(name);
  const value = Number(text ?? fallback);
  if (!Number.isInteger(value) || value < 1) {
    console.error(`bench: ${name} ${text}: a whole number of at least 1`);
    process.exit(2);
  }
  return value;
}

/** The first screens measured: the start route and the app's first gallery. */
function screensOf(definition) {
  const gallery = definition.activities.find(
    (activity) => activity.kind === 'PhotoGalleryActivity',
  );
  if (!gallery)
    throw new AppSettingError(`bench: ${definition.appName} has no photo gallery to measure`);
  return [
    { name: 'dashboard', route: '/', ready: imagesInView(1) },
    { name: 'gallery', route: gallery.route, ready: imagesInView(6) },
  ];
}

/** What the taps bring on screen: a tile of the grid, the viewer's picture. */
function tapTargets(galleryRoute) {
  return {
    gallery: { path: galleryRoute, selector: 'a[href^="/viewer/"] img' },
    viewer: { path: `/viewer${galleryRoute}/0`, selector: '[data-testid="picture-viewer"] img' },
    anchorGallery: { path: '/__anchor/gallery', selector: 'img' },
    anchorViewer: { path: '/__anchor/viewer', selector: 'img' },
  };
}

/** The taps, each app run beside its anchor's, in turn so that drift hits both. */
async function measureTaps(browser, baseUrl, runs) {
  const [dashboard, gallery] = SCREENS;
  const targets = tapTargets(gallery.route);
  const times = { tile: { app: [], anchor: [] }, cell: { app: [], anchor: [] } };
  const early = [];
  for (let run = 0; run < runs; run++) {
    times.tile.app.push(
      await timeTap(browser, {
        url: `${baseUrl}/`,
        ready: dashboard.ready,
        from: `a[href="${gallery.route}"]`,
        target: targets.gallery,
      }),
    );
    times.tile.anchor.push(
      await timeTap(browser, {
        url: `${baseUrl}/__anchor/dashboard`,
        ready: dashboard.ready,
        from: 'a[href="/__anchor/gallery"]',
        target: targets.anchorGallery,
        goesLive: false,
      }),
    );
    times.cell.app.push(
      await timeTap(browser, {
        url: `${baseUrl}${gallery.route}`,
        ready: gallery.ready,
        from: `a[href="${targets.viewer.path}"]`,
        target: targets.viewer,
      }),
    );
    times.cell.anchor.push(
      await timeTap(browser, {
        url: `${baseUrl}/__anchor/gallery`,
        ready: gallery.ready,
        from: 'a[href="/__anchor/viewer"]',
        target: targets.anchorViewer,
        goesLive: false,
      }),
    );
    early.push(
      await tapBeforeLive(browser, {
        url: `${baseUrl}/`,
        from: `a[href="${gallery.route}"]`,
        target: targets.gallery,
      }),
    );
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return summariseTaps({ cpu: TAP_CPU, runs, times, early, answered: answeredOnceLive(early) });
}

async function measureInp(browser, baseUrl, runs) {
  const targets = tapTargets(SCREENS[1].route);
  const journeys = [];
  for (let run = 0; run < runs; run++) {
    journeys.push(
      await measureJourney(browser, {
        baseUrl,
        ready: SCREENS[0].ready,
        galleryTarget: targets.gallery,
        viewerTarget: targets.viewer,
      }),
    );
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return journeys;
}

let SCREENS;
try {
  SCREENS = screensOf(readDefinition());
} catch (error) {
  if (!(error instanceof AppSettingError)) throw error;
  console.error(error.message);
  process.exit(1);
}
const CPU_RATES = [1, 4];

/** Each screen and its anchor loaded in turn, `runs` times at each rate, so drift hits both. */
async function measureScreens(browser, baseUrl, runs) {
  const screens = {};
  const scripts = new Set();
  for (const screen of SCREENS) screens[screen.name] = {};
  for (const cpu of CPU_RATES) {
    const loads = Object.fromEntries(SCREENS.map((s) => [s.name, { app: [], anchor: [] }]));
    for (let run = 0; run < runs; run++) {
      for (const screen of SCREENS) {
        const app = await measureLoad(browser, {
          url: `${baseUrl}${screen.route}`,
          cpu,
          ready: screen.ready,
        });
        app.scripts.forEach((url) => scripts.add(new URL(url).pathname));
        loads[screen.name].app.push(app);
        loads[screen.name].anchor.push(
          await measureLoad(browser, {
            url: `${baseUrl}/__anchor/${screen.name}`,
            cpu,
            ready: screen.ready,
            goesLive: false,
          }),
        );
        process.stdout.write('.');
      }
    }
    for (const screen of SCREENS) {
      screens[screen.name][cpu] = {
        runs,
        app: summarise(loads[screen.name].app),
        anchor: summarise(loads[screen.name].anchor),
      };
    }
  }
  for (const screen of SCREENS) {
    const loads = [];
    for (let run = 0; run < runs; run++) {
      loads.push(
        await measureLoad(browser, {
          url: `${baseUrl}${screen.route}`,
          ...WIDE,
          ready: screen.ready,
        }),
      );
      process.stdout.write('.');
    }
    screens[screen.name].wide = {
      runs,
      width: WIDE.viewport.width,
      cpu: WIDE.cpu,
      app: summarise(loads),
    };
  }
  process.stdout.write('\n');
  return { screens, firstScreenScripts: [...scripts] };
}

async function main() {
  const dist = option('--dist') ?? 'dist';
  const runs = count('--runs', 5);
  const lighthouseRuns = count('--lighthouse-runs', 1);
  const parts = partsToMeasure();
  if (option('--export') || !existsSync(`${dist}/index.html`)) await exportWeb(dist);
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromiumMessage);
    process.exit(1);
  }

  const pages = {};
  const server = await serve(dist, { pages, compressed: true });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  let result;
  try {
    const gallery = SCREENS[1];
    const viewerRoute = tapTargets(gallery.route).viewer.path;
    // The anchors link to each other where the app's screens do: a tap is a static site's move.
    const links = { [gallery.route]: '/__anchor/gallery', [viewerRoute]: '/__anchor/viewer' };
    const anchors = [...SCREENS, { name: 'viewer', route: viewerRoute, ready: imagesInView(1) }];
    for (const screen of anchors) {
      pages[`/__anchor/${screen.name}`] = await makeAnchor(browser, {
        url: `${server.baseUrl}${screen.route}`,
        title: screen.name,
        ready: screen.ready,
        links,
      });
    }
    result = { screens: null, scroll: null, viewer: null, taps: null, inp: null, lighthouse: null };
    let firstScreenScripts = null;
    if (parts.has('loads')) {
      console.log(
        `Loading each screen and its anchor ${runs} times at CPU ${CPU_RATES.join('x, ')}x`,
      );
      ({ screens: result.screens, firstScreenScripts } = await measureScreens(
        browser,
        server.baseUrl,
        runs,
      ));
    }
    if (parts.has('scroll')) {
      result.scroll = await measureGridScroll(browser, {
        url: `${server.baseUrl}${gallery.route}`,
        ready: gallery.ready,
      });
    }
    if (parts.has('viewer')) {
      result.viewer = await measureViewerOpen(browser, {
        baseUrl: server.baseUrl,
        galleryRoute: gallery.route,
        runs,
      });
    }
    if (parts.has('taps')) {
      console.log(`Tapping the tile, a grid cell and a tile before live ${runs} times at CPU 4x`);
      result.taps = await measureTaps(browser, server.baseUrl, runs);
    }
    if (parts.has('inp')) {
      console.log(`The journey dashboard, gallery, viewer and back ${runs} times at CPU 4x`);
      result.inp = await measureInp(browser, server.baseUrl, runs);
    }
    if (parts.has('lighthouse')) {
      console.log(`Lighthouse on each screen and its anchor, ${lighthouseRuns} run(s) each`);
      const urls = SCREENS.flatMap((screen) => [
        `${server.baseUrl}${screen.route}`,
        `${server.baseUrl}/__anchor/${screen.name}`,
      ]);
      const reports = await runLighthouse(executablePath, urls, lighthouseRuns);
      result.lighthouse = Object.fromEntries(
        SCREENS.map((screen) => [
          screen.name,
          {
            runs: lighthouseRuns,
            app: summariseLighthouse(reports[`${server.baseUrl}${screen.route}`]),
            anchor: summariseLighthouse(reports[`${server.baseUrl}/__anchor/${screen.name}`]),
          },
        ]),
      );
    }
    result.js = {
      firstScreen:
        firstScreenScripts === null
          ? null
          : compressedSizes(firstScreenScripts.map((path) => join(dist, path))),
      all: compressedSizes(webScripts(dist)),
    };
    result.hermes = null;
  } finally {
    await browser.close();
    server.stop();
  }

  const nativeDir = option('--native-dir');
  if (nativeDir !== undefined) {
    result.hermes = hermesSizesIn(nativeDir);
  } else if (!option('--no-native')) {
    const out = mkdtempSync(join(tmpdir(), 'bench-native-'));
    try {
      console.log('Exporting the Android and iOS bundles...');
      result.hermes = hermesBundleSizes(out);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }

  if (result.screens) {
    for (const screen of SCREENS) printScreen(screen.name, result.screens[screen.name]);
  }
  printJs(result.js);
  if (result.scroll) {
    console.log(
      `\nGrid scroll through every tile: longest task ${result.scroll.longestTaskMs.toFixed(1)} ms,` +
        ` ${result.scroll.tasksOver50} over 50 ms${result.scroll.reachedEnd ? '' : ' (end not reached)'}`,
    );
  }
  if (result.viewer) {
    const { coldMs, fromGridMs, cpu } = result.viewer;
    console.log(
      `Viewer shown, CPU ${cpu}x: from its address ${coldMs} ms, from a grid cell ${fromGridMs} ms`,
    );
  }
  printTaps(result);
  printLighthouse(result.lighthouse);
  const beforeFile = option('--before');
  printBudgets(result, beforeFile ? JSON.parse(readFileSync(beforeFile, 'utf8')) : undefined);
  const saveFile = option('--save');
  if (saveFile) writeFileSync(saveFile, JSON.stringify(result, null, 2));
  searchQuery();
}

/** Same engine as the browser, without the page: the query's own cost, not the page's. */
function searchQuery() {
  const result = spawnSync('npx', ['tsx', 'scripts/bench/search-query.ts'], { stdio: 'inherit' });
  if (result.status !== 0) process.exitCode = result.status ?? 1;
}

await main();
