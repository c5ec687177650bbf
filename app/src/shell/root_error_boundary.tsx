import React from 'react';

import { RestartScreen } from '../components/restart_screen';
import { restartTree } from '../core/state/restartable_root';
import { port } from '../platform/ports';
import { disarmRenderError } from './render_error_trap';

interface State {
  failed: boolean;
}

/**
 * Catches what a screen throws while drawing: the crash goes to the crash report and the player
 * gets the restart screen. Restart rebuilds the whole tree from the splash, with fresh holders
 * (the navigator is gone by then, so no stack is carried over into the same failure).
 */
export class RootErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    disarmRenderError();
    port('crashReport').record(error, {
      kind: 'render',
      fatal: true,
      componentStack: info.componentStack ?? undefined,
    });
  }

  private readonly restart = () => {
    restartTree();
    this.setState({ failed: false });
  };

  override render() {
    if (this.state.failed) return <RestartScreen onRestart={this.restart} />;
    return this.props.children;
  }
}
