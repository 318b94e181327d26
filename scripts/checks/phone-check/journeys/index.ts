/*
 * Runs one journey against a bundle and turns its outcome, passed or failed, into steps and
 * problems instead of a thrown error. The journey works through a trip whose `launch` records each
 * phone, so once it ends those phones can still be read for logs, modules asked for and errors
 * reported. A journey can therefore reach its last step and still have problems.
 */
import type { Host } from '../native-host.cjs';
import { errorText, launch, mapped, type Bundle } from '../phone';
import { aboutJourney } from './about';
import { backJourney } from './back';
import { crashJourney } from './crash';
import { drawerJourney } from './drawer';
import { galleryJourney } from './gallery';
import type { Journey } from './journey';
import { ratingJourney } from './rating';
import { rejectedInterstitialJourney } from './rejected-interstitial';
import { searchJourney } from './search';
import { shareJourney } from './share';
import { envelopes, exceptionOf, JourneyFailure } from './steps';
import { trackingJourney } from './tracking';
import { wallpaperJourney } from './wallpaper';

export const journeys: readonly Journey[] = [
  galleryJourney,
  wallpaperJourney,
  drawerJourney,
  aboutJourney,
  searchJourney,
  shareJourney,
  ratingJourney,
  trackingJourney,
  backJourney,
  crashJourney,
  rejectedInterstitialJourney,
];

export interface JourneyRun {
  readonly steps: string[];
  readonly problems: string[];
  /** The native modules the journey's phones asked for. */
  readonly asked: Set<string>;
}

function firstLine(args: unknown[], bundle: Bundle): string {
  const text = args.map((arg) => (typeof arg === 'string' ? arg : errorText(arg))).join(' ');
  // Mapped before the cut, so the 300 characters count the mapped text, not the bundle's own
  // positions.
  return mapped(text, bundle.map).split('\n')[0].slice(0, 300);
}

/** Runs `journey` on `bundle`'s platform; every error its phones report is a problem. */
export async function runJourney(journey: Journey, bundle: Bundle): Promise<JourneyRun> {
  const { platform } = bundle;
  const prefix = `${platform}: ${journey.name}`;
  const steps: string[] = [];
  const problems: string[] = [];
  const asked = new Set<string>();
  const phones: Host[] = [];
  const judged = new Set<Host>();
  try {
    await journey.run({
      platform,
      async launch(options) {
        const { host, problems: failed } = await launch(bundle, options);
        // Recorded before the start is judged, so a phone that failed to start still gives its
        // logs and errors below.
        phones.push(host);
        if (failed.length > 0) throw new JourneyFailure(failed.join('; '));
        return host;
      },
      step: (text) => steps.push(`${prefix}: ${text}`),
      expectReports: (host) => judged.add(host),
    });
  } catch (error) {
    // A `JourneyFailure` carries its own wording; anything else thrown is shown as error text
    // mapped through the bundle's map.
    problems.push(
      `${prefix}: ${error instanceof JourneyFailure ? error.message : mapped(errorText(error), bundle.map)}`,
    );
    // What the app said on the way, first line of each.
    const said = phones.flatMap((host) => host.logged).slice(0, 5);
    for (const args of said)
      problems.push(`${prefix}:   the app logged: ${firstLine(args, bundle)}`);
  }
  for (const host of phones) {
    for (const name of host.asked) asked.add(name);
    // Skips only the error checks: the modules a judged phone asked for are already counted above.
    if (judged.has(host)) continue;
    for (const error of host.errors)
      problems.push(`${prefix}: the app reported: ${mapped(errorText(error), bundle.map)}`);
    for (const envelope of envelopes(host)) {
      // Envelopes without an exception are no problem, so they are passed over.
      const exception = envelope.includes('"exception"') ? exceptionOf(envelope) : undefined;
      if (exception) problems.push(`${prefix}: the crash reporter was sent ${exception}`);
    }
  }
  return { steps, problems, asked };
}
