import { Component, type ReactNode } from 'react';

import type { RaiseUncaughtError } from '@/platform/uncaught-errors/types';

interface Props {
  readonly onError: RaiseUncaughtError;
  readonly children: ReactNode;
}

/**
 * Catches what a screen throws while it draws. React Native hands such an error straight to its
 * exceptions manager, past the global handler the crash reporter listens on, so it is caught here
 * and raised on that path instead, which reports it before the app ends as before.
 */
export class RenderErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    // Nothing of a tree that failed to draw is left to show while the report goes out.
    return this.state.failed ? null : this.props.children;
  }
}
