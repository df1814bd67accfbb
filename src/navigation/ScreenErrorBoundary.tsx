import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { BugSnagService } from '@/services/BugSnagService';

import { FailureScreen, isHomeRoute } from './FailureScreen';

export const SCREEN_FAILURE_TEXT = 'Something went wrong';

interface ScreenProps {
  navigation?: unknown;
  route?: { name?: string };
}

interface BoundaryProps extends ScreenProps {
  children: ReactNode;
}

/** Keeps one screen's rendering error to that screen, reported, with a way on. */
export class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    BugSnagService.getInstance().notifyRenderError(
      error,
      this.props.route?.name ?? 'screen',
      info.componentStack ?? undefined,
    );
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    const routeName = this.props.route?.name;
    return (
      <FailureScreen
        testID="screen-failure"
        title={SCREEN_FAILURE_TEXT}
        navigation={this.props.navigation}
        routeName={routeName}
        // The home has no other screen to lead to: it draws itself again.
        onRetry={isHomeRoute(routeName) ? this.retry : undefined}
      />
    );
  }
}

/** The screen inside its own boundary; a route's navigation leads the way home. */
export function withScreenErrorBoundary<P extends object>(Screen: ComponentType<P>) {
  function GuardedScreen(props: P) {
    const { navigation, route } = props as ScreenProps;
    return (
      <ScreenErrorBoundary navigation={navigation} route={route}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  return GuardedScreen;
}
