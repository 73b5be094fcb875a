import {Component, Fragment, type ReactNode} from 'react';
import {LoadFailed} from '@/components/LoadFailed';

type Props = {
  /** Leaves the failed part; without it the error state offers only a retry. */
  onBack?: () => void;
  children: ReactNode;
};

type State = {error: unknown; attempt: number};

/**
 * Turns a render error below it into the error state instead of an empty app. "重新加载"
 * mounts the children afresh, so a page runs its first-show loads again.
 *
 * No console line of its own: the renderer already writes every error a boundary catches to
 * console.error (React's caught-error report on the web, the exceptions manager on Android), so
 * one more here would write each failure twice.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = {error: null, attempt: 0};

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return {error: error ?? new Error('render failed')};
  }

  retry = () => {
    this.setState(({attempt}) => ({error: null, attempt: attempt + 1}));
  };

  render() {
    if (this.state.error) {
      return <LoadFailed onRetry={this.retry} onBack={this.props.onBack} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
