// Runs what ships to a phone: the release bundle of each platform, made as the native builds make
// it, evaluated against stand-ins of the native side (scripts/checks/phone-check/native-host.cjs) up to
// the current app's first screen, then along each journey of phone-check/journeys/. Fails on any
// error the bundle throws or reports (mapped to its source), when the first screen lacks its
// title, its tiles' texts or an image per tile, when a journey's step does not happen, or when
// the native modules the bundle asks for differ from the committed baseline.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { commandLine } from '../shared/cli.cjs';
import { journeys, runJourney } from './phone-check/journeys';
import type { Platform } from './phone-check/journeys/steps';
import { bundle, errorText, launch, mapped, rawTexts, type Bundle } from './phone-check/phone';

const HELP = `
Usage: npm run check:phone [-- --update]

Bundles the current app for Android and iOS as the native builds do (expo export:embed, release,
plain JS), runs each bundle headless against stand-ins of the native side, checks the first
screen (its title, its tiles' texts, an image per tile), drives the journeys a phone user takes
(scripts/checks/phone-check/journeys/), and checks the native modules the bundles ask for against
scripts/checks/phone-check/native-modules.json.

Options:
  --update     write the modules the bundles ask for as the new baseline
  -h, --help   this text

Example:
  npm run check:phone -- --update
`;

const PLATFORMS = ['android', 'ios'] as const;
const BASELINE = join(__dirname, 'phone-check', 'native-modules.json');

interface PlatformRun {
  platform: Platform;
  problems: string[];
  texts: string[];
  steps: string[];
  asked: string[];
}

/** How many journeys of one platform run at the same time. */
const JOURNEYS_AT_ONCE = 3;

/** `work` on each item, at most `limit` at a time; the answers in the items' order. */
async function inTurns<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>) {
  const answers: R[] = [];
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      answers[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
  return answers;
}

/** The first screen, then each journey on a phone of its own, a few at a time. */
async function runPlatform(platform: Platform, outDir: string): Promise<PlatformRun> {
  const made: Bundle = await bundle(platform, outDir);
  const { host, problems } = await launch(made);
  const asked = new Set(host.asked);
  const texts = rawTexts(host);
  const steps: string[] = [];
  const all = [
    ...problems,
    ...host.errors.map((error) => `the app reported: ${mapped(errorText(error), made.map)}`),
  ].map((problem) => `${platform}: ${problem}`);
  if (all.length === 0) {
    // Journeys mostly wait on the app's timers, so a few at a time share the thread well.
    const runs = await inTurns(journeys, JOURNEYS_AT_ONCE, (journey) => runJourney(journey, made));
    for (const run of runs) {
      steps.push(...run.steps);
      all.push(...run.problems);
      for (const name of run.asked) asked.add(name);
    }
  }
  return { platform, problems: all, texts, steps, asked: [...asked].sort() };
}

async function main(): Promise<void> {
  const { values } = commandLine(process.argv.slice(2), {
    name: 'check:phone',
    help: HELP,
    options: { update: { type: 'boolean' } },
  });
  const outDir = mkdtempSync(join(tmpdir(), 'lumeral-phone-'));
  const started = Date.now();
  let runs: PlatformRun[];
  try {
    runs = await Promise.all(PLATFORMS.map((platform) => runPlatform(platform, outDir)));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  const asked = Object.fromEntries(runs.map((run) => [run.platform, run.asked]));
  const problems = runs.flatMap((run) => run.problems);
  if (values.update) {
    writeFileSync(BASELINE, `${JSON.stringify(asked, null, 2)}\n`);
  } else {
    const baseline = existsSync(BASELINE)
      ? (JSON.parse(readFileSync(BASELINE, 'utf8')) as Record<string, string[]>)
      : {};
    for (const run of runs) {
      const before = new Set(baseline[run.platform] ?? []);
      const now = new Set(run.asked);
      const gone = [...before].filter((name) => !now.has(name));
      const added = [...now].filter((name) => !before.has(name));
      if (gone.length + added.length > 0) {
        problems.push(
          `${run.platform}: the native modules the bundle asks for changed (no longer: ${gone.join(', ') || 'none'}; new: ${added.join(', ') || 'none'}); if that is meant, npm run check:phone -- --update`,
        );
      }
    }
  }
  for (const run of runs) {
    // Icons are glyphs of the private use area, which a log cannot show.
    const shown = run.texts
      .filter((text) => !/^[\s\uE000-\uF8FF]*$/.test(text))
      .map((text) => `"${text}"`);
    console.log(`${run.platform}: the first screen shows ${shown.join(', ')}`);
    for (const step of run.steps) console.log(step);
  }
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  console.log(
    `Phone bundles run: ${runs.map((run) => `${run.platform} asks for ${run.asked.length} native modules`).join(', ')}, in ${((Date.now() - started) / 1000).toFixed(0)} s.`,
  );
  // The app's timers (the builder-service ping) would keep the process alive.
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
