import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { Navigator } from '@/app/navigator/Navigator';
import type { Route } from '@/app/navigator/Route';
import { debugPrint } from '@/utils/log/debugPrint';
import { printError } from '@/utils/log/printError';

/** What the error state of a route that failed to render is given. */
export interface RouteErrorViewProps {
  route: Route;
  error: unknown;
  /** False for the navigator's first route, which has nothing beneath it. */
  canGoBack: boolean;
  /** Closes the failed route. */
  back: () => void;
  /** Builds the route's page again. */
  retry: () => void;
}

export type RouteErrorView = (props: RouteErrorViewProps) => ReactNode;

/** Stands in where no error view is handed in (tests, galleries). */
function PlainRouteError({ canGoBack, back, retry }: RouteErrorViewProps): ReactNode {
  return (
    <div role="alert" data-testid="route-error">
      <p>Something went wrong</p>
      {canGoBack ? (
        <button type="button" onClick={back}>
          Back
        </button>
      ) : null}
      <button type="button" onClick={retry}>
        Retry
      </button>
    </div>
  );
}

interface Props {
  route: Route;
  navigator: Navigator;
  errorView: RouteErrorView | undefined;
  children: ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
}

/**
 * Keeps a render error inside its route: the route shows an error state with a way back, the
 * routes beneath keep working, and the error is logged.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    printError(error, `The page of route ${this.props.route.name ?? 'null'} failed to render`);
    if (info.componentStack) debugPrint(info.componentStack);
  }

  private readonly back = (): void => {
    const { route, navigator } = this.props;
    if (route.isFirst) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };

  private readonly retry = (): void => {
    this.setState({ failed: false, error: undefined });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const View = this.props.errorView ?? PlainRouteError;
    return (
      <View
        route={this.props.route}
        error={this.state.error}
        canGoBack={this.props.route.isActive && !this.props.route.isFirst}
        back={this.back}
        retry={this.retry}
      />
    );
  }
}
