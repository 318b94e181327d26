/* eslint-disable @typescript-eslint/no-require-imports -- each require evaluates a part of the
   module graph in a task of its own; an import would evaluate all of it before the first line. */
import { runInSteps } from './yield-to-main';

/**
 * The app's modules, evaluated a part at a time with the main thread given back in between, so
 * the page takes taps and paints while the script starts. Each part brings the libraries it is
 * the first to need; the order keeps the parts of a similar size.
 */
const moduleSteps: readonly (() => void)[] = [
  // The UI kit's core (views, text, style sheets), then its lists and animations.
  () => require('@/shell/visually-hidden'),
  () => require('@/shell/modal-dialog'),
  () => require('@/shell/web-link'),
  () => require('@/platform/ads'),
  () => require('@/shell/page-frame'),
  () => require('@/shell/screens'),
  () => require('@/shell/app-shell'),
];

/** Evaluates the modules in steps, then starts the app. */
export function boot(): void {
  runInSteps([
    ...moduleSteps,
    () => (require('./start-up') as typeof import('./start-up')).startUp(),
  ]).catch((error: unknown) => {
    // Thrown from a task of its own, as it would have been from the script itself.
    setTimeout(() => {
      throw error;
    });
  });
}
