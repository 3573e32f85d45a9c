import { Component, type ErrorInfo, type ReactNode } from 'react';

import { errorLog } from '@/common/logger';

// Named, not default: the bundler then loads it only when a failure is drawn.
import { ErrorFallback } from './ErrorFallback';
import { retryFailedScreens } from './failedScreens';
import { isChunkLoadError } from './isChunkLoadError';

interface Props {
  children: ReactNode;
  /** Where the failure happened, for the log. */
  place: string;
  /** Leaves the failed screen, when there is somewhere to go back to. */
  onBack?: () => void;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** Catches a render failure below it and offers to try again instead of a blank page. */
export default class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    errorLog(`${this.props.place} failed`, {
      error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: info.componentStack?.slice(0, 2000),
    });
  }

  private retry = () => {
    retryFailedScreens();
    this.setState({ error: null, failed: false });
  };

  override render() {
    if (this.state.failed) {
      return (
        <ErrorFallback
          offline={isChunkLoadError(this.state.error)}
          onRetry={this.retry}
          onBack={this.props.onBack}
        />
      );
    }
    return this.props.children;
  }
}
