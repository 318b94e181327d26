/** A phone has no exported page, so no press comes before the app. */
export function useEarlyPressReplay(): void {}
