import {
  Component,
  lazy,
  useCallback,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { colors } from '@/components/theme/colors';

import { FailureScreen } from './FailureScreen';

/** Longest wait for a screen's files before the screen offers "Try again". */
export const SCREEN_LOAD_LIMIT_MS = 15000;

/**
 * A wait shorter than this shows no loader: a file that comes at once does not flash the
 * overlay, and on phones (one bundle) the loader's modal never opens over the screen's own.
 */
export const LOADER_AFTER_MS = 300;

export const LOAD_FAILURE_TITLE = 'Could not connect';
export const LOAD_FAILURE_MESSAGE = 'Check your connection and try again.';

/** A screen's files did not arrive: the network's fault, not the screen's. */
class ScreenLoadError extends Error {
  name = 'ScreenLoadError';
}

/** Metro's loader rejects with this when a file's request fails (an error status, no network). */
function isFileFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

interface ScreenProps {
  navigation?: unknown;
  route?: { name?: string };
}

interface ScreenLoadingProps extends ScreenProps {
  onLimit: () => void;
  onRetry: () => void;
}

/**
 * Waits with the kit's loader; past the limit it gives up the wait and offers "Try again". It
 * draws the failure itself rather than throwing it: a load that lands just then still shows its
 * screen, with no failed render for React to recover from.
 */
function ScreenLoading({ onLimit, onRetry, navigation, route }: ScreenLoadingProps) {
  const [loaderShown, setLoaderShown] = useState(false);
  const [overdue, setOverdue] = useState(false);
  useEffect(() => {
    const loader = setTimeout(() => setLoaderShown(true), LOADER_AFTER_MS);
    const limit = setTimeout(() => {
      onLimit();
      setOverdue(true);
    }, SCREEN_LOAD_LIMIT_MS);
    return () => {
      clearTimeout(loader);
      clearTimeout(limit);
    };
  }, [onLimit]);
  if (overdue) {
    return <LoadFailure navigation={navigation} route={route} onRetry={onRetry} />;
  }
  return <View style={styles.waiting}>{loaderShown ? <Loader visible /> : null}</View>;
}

function LoadFailure({ navigation, route, onRetry }: ScreenProps & { onRetry: () => void }) {
  return (
    <FailureScreen
      testID="screen-load-failure"
      title={LOAD_FAILURE_TITLE}
      message={LOAD_FAILURE_MESSAGE}
      navigation={navigation}
      routeName={route?.name}
      onRetry={onRetry}
    />
  );
}

interface LoadBoundaryProps extends ScreenProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Shows a failed load with "Try again"; any other error goes on to the screen's boundary. */
class LoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    const { navigation, route, onRetry } = this.props;
    return <LoadFailure navigation={navigation} route={route} onRetry={onRetry} />;
  }
}

/**
 * A feature screen loaded on first show: the web build puts it in a file of its own, so the
 * first download holds only the shell. `load` resolves to the screen component. A load that
 * failed or ran past the limit is dropped, so the next showing or "Try again" asks anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const fresh = () => {
    const Screen = lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        drop(Screen);
        throw isFileFailure(error)
          ? new ScreenLoadError('The screen did not load', { cause: error })
          : error;
      }
    });
    return Screen;
  };
  let Current = fresh();
  function drop(Screen: ComponentType<P>) {
    if (Current === Screen) Current = fresh();
  }

  function LazyScreen(props: P) {
    // Each try takes the load of the moment and keeps it: a screen once drawn is not swapped
    // for a newer load when it draws again.
    const [tried, setTried] = useState(() => ({ Screen: Current, attempt: 0 }));
    const retry = useCallback(
      () => setTried((last) => ({ Screen: Current, attempt: last.attempt + 1 })),
      [],
    );
    const { Screen, attempt } = tried;
    // The wait gives up on the load it waits for, not on a newer one.
    const dropOverdue = useCallback(() => drop(Screen), [Screen]);
    const { navigation, route } = props as ScreenProps;
    return (
      <LoadBoundary key={attempt} navigation={navigation} route={route} onRetry={retry}>
        <Suspense
          fallback={
            <ScreenLoading
              onLimit={dropOverdue}
              onRetry={retry}
              navigation={navigation}
              route={route}
            />
          }
        >
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.WHITE } });
