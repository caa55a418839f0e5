import React, { Component, type ReactNode } from 'react';
import { AlertDialog } from './AlertDialog';
import { ErrorScreen } from './ErrorScreen';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Called by "Try again" after the error is cleared, so the caller can build its inside anew. */
  onRetry: () => void;
  onClose: () => void;
  /** Called once a failure has replaced the views inside with the error screen. */
  onFailed?: () => void;
}

interface ErrorBoundaryState {
  error: unknown;
  failed: boolean;
}

/** Catches failures raised while the views inside are built or updated; nothing is logged. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(): void {
    this.props.onFailed?.();
  }

  retry = (): void => {
    this.setState({ error: null, failed: false });
    this.props.onRetry();
  };

  render() {
    if (this.state.failed) {
      return (
        <>
          <ErrorScreen onRetry={this.retry} onClose={this.props.onClose} />
          <AlertDialog />
        </>
      );
    }
    return this.props.children;
  }
}
