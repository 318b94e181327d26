import type { Host } from '../native-host.cjs';
import type { LaunchOptions } from '../phone';
import type { Platform } from './steps';

/** What a journey gets: its platform, a way to start the app afresh, and its log. */
export interface Trip {
  readonly platform: Platform;
  /** A new phone with the app on its first screen; fails the journey if the start went wrong. */
  launch(options?: LaunchOptions): Promise<Host>;
  /** A step done, as the check prints it. */
  step(text: string): void;
  /** Errors this phone reports are the journey's to judge, not faults of the run. */
  expectReports(host: Host): void;
}

export interface Journey {
  readonly name: string;
  run(trip: Trip): Promise<void>;
}
