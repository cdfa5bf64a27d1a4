// Catches an error thrown while drawing what it wraps, reports it once to both error trackers
// and draws its fallback instead, so one broken part of the app does not take the rest down.
// Its owner draws the wrapped part again by giving the boundary a new key.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { captureException } from './errorReporting';

export type RenderErrorBoundaryProps = {
  children?: ReactNode;
  /** Drawn instead of the children once they have thrown. */
  fallback: ReactNode;
  /** Told after the report, e.g. so the owner can show its own error view. */
  onError?: (error: unknown) => void;
};

type State = { failed: boolean };

export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    captureException(error);
    this.props.onError?.(error);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
