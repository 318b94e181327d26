import type { AppColorScheme } from './color-scheme';

/** The example app's scheme. */
export const exampleScheme: AppColorScheme = {
  primary: 0xff2b31cf,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xff01f3f3,
  background: 0xffffffff,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

// Distinct on-colours, so a swap of one role for another shows.
export const darkScheme: AppColorScheme = {
  ...exampleScheme,
  surface: 0xff121212,
  onPrimary: 0xff000001,
  onSurface: 0xffeeeeee,
  onBackground: 0xffdddddd,
  brightness: 'dark',
};
