/** The platform's launch screen, held until the first screen of the app can draw. */
export interface SplashScreenControl {
  /** Keeps the launch screen up past the first frame of JavaScript. */
  hold(): void;
  /** Lets it go; later calls do nothing. */
  release(): void;
}
