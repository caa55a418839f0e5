import React, { Component, Fragment, type ReactNode } from 'react';

export interface AheadGuardProps {
  /** Whether the screen inside is the one on show. */
  shown: boolean;
  children?: ReactNode;
}

interface AheadGuardState {
  /** A failure caught while the screen was built or updated; `hidden` once known whether it was on show. */
  failure: { error: unknown; hidden: boolean | null } | null;
  /** Whether the screen was on show at the last build. */
  shown: boolean;
  /** Bumped to build the screen anew. */
  generation: number;
}

/**
 * Around a screen built ahead of being shown: a failure while it is hidden breaks only that screen,
 * which is then left out, and built anew when its tab is opened, so it fails (or not) there as it
 * would have without being built ahead. A failure of the screen on show is passed on to the app's
 * error screen.
 */
export class AheadGuard extends Component<AheadGuardProps, AheadGuardState> {
  state: AheadGuardState = { failure: null, shown: this.props.shown, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<AheadGuardState> {
    return { failure: { error, hidden: null } };
  }

  static getDerivedStateFromProps(props: AheadGuardProps, state: AheadGuardState): Partial<AheadGuardState> | null {
    const { failure } = state;
    // A failure just caught belongs to the build it broke, which showed the screen or not.
    if (failure !== null && failure.hidden === null) {
      return { failure: { ...failure, hidden: !state.shown }, shown: props.shown };
    }
    if (failure !== null && failure.hidden && props.shown) {
      return { failure: null, shown: true, generation: state.generation + 1 };
    }
    return props.shown === state.shown ? null : { shown: props.shown };
  }

  render() {
    const { failure, generation } = this.state;
    if (failure !== null) {
      if (!failure.hidden) throw failure.error;
      return null;
    }
    return <Fragment key={generation}>{this.props.children}</Fragment>;
  }
}
