export interface SpinnerProps {
  size?: number;
  color: string;
  /** Left out where something near already says what is loading. */
  accessibilityLabel?: string;
}
