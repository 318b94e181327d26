import { startUp } from './start-up';

/** A phone evaluates its bundle before the first frame, under the launch screen: start at once. */
export function boot(): void {
  startUp();
}
