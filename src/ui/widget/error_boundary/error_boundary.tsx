// A part of a screen that fails to draw (an unexpected shape in server data, a fault in a card)
// would otherwise take the whole screen down with it, leaving it blank. A boundary keeps the
// failure to its own part: that part shows its fallback, the rest of the screen stays.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { DevLogger } from '../../../services/dev_log';

const log = new DevLogger({ tag: 'draw', lineLength: 1000 });

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** What shows instead of the children once they failed; `retry` draws them again. */
  fallback: (error: Error, retry: () => void) => ReactNode;
  /** Names the part in the developer log. */
  name: string;
  /** A change of any of these draws the children again: new data may draw where the old did not. */
  resetKeys?: readonly unknown[];
};

type State = { error: Error | undefined };

function sameKeys(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((value, index) => Object.is(value, b[index]));
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error(`${this.props.name} could not be drawn: ${error.message}${info.componentStack ?? ''}`);
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.error !== undefined && !sameKeys(previous.resetKeys, this.props.resetKeys)) this.retry();
  }

  private readonly retry = (): void => {
    this.setState({ error: undefined });
  };

  render(): ReactNode {
    const { error } = this.state;
    return error === undefined ? this.props.children : this.props.fallback(error, this.retry);
  }
}
