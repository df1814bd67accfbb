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
import { Platform, StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { colors } from '@/components/theme/colors';

import { afterPaint } from './afterPaint';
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

/** A lazy screen whose file can be fetched before it is first shown. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the screen's load now; a failed one is dropped, so a later showing asks anew. */
  preload(): void;
};

export interface LazyScreenOptions {
  /**
   * The screens this one usually leads to: their files are fetched once this screen has been
   * drawn and the page is idle, so the next tap does not wait for them.
   */
  leadsTo?: () => readonly { preload(): void }[];
}

/** Idle time after a drawn screen's own work; a page that never idles starts after the cap. */
export const PRELOAD_IDLE_CAP_MS = 2000;

function whenIdle(run: () => void): () => void {
  const host = globalThis as {
    requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof host.requestIdleCallback === 'function') {
    const id = host.requestIdleCallback(run, { timeout: PRELOAD_IDLE_CAP_MS });
    return () => host.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, PRELOAD_IDLE_CAP_MS);
  return () => clearTimeout(timer);
}

interface Load<P> {
  Screen: ComponentType<P>;
  start: () => Promise<ComponentType<P>>;
  /** The screen once its load has landed: drawn without suspending. */
  loaded?: ComponentType<P>;
}

/**
 * A feature screen loaded on first show: the web build puts it in a file of its own, so the
 * first download holds only the shell. `load` resolves to the screen component. A load that
 * failed or ran past the limit is dropped, so the next showing or "Try again" asks anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { leadsTo }: LazyScreenOptions = {},
): LazyScreen<P> {
  const fresh = (): Load<P> => {
    // One request per load, whether a showing or a preload asked first.
    let pending: Promise<ComponentType<P>> | undefined;
    const start = () => {
      pending ??= load().then((screen) => {
        entry.loaded = screen;
        return screen;
      });
      return pending;
    };
    const entry: Load<P> = {
      start,
      Screen: lazy(async () => {
        try {
          return { default: await start() };
        } catch (error) {
          drop(entry.Screen);
          throw isFileFailure(error)
            ? new ScreenLoadError('The screen did not load', { cause: error })
            : error;
        }
      }),
    };
    return entry;
  };
  let current = fresh();
  function drop(Screen: ComponentType<P>) {
    if (current.Screen === Screen) current = fresh();
  }

  function LazyScreenView(props: P) {
    // Each try takes the load of the moment and keeps it: a screen once drawn is not swapped
    // for a newer load when it draws again.
    // A file already in (fetched ahead, or shown before) is drawn without suspending: React
    // holds back a suspended screen's reveal for a while once its fallback has shown.
    const [tried, setTried] = useState(() => ({
      Screen: current.loaded ?? current.Screen,
      attempt: 0,
    }));
    const retry = useCallback(
      () =>
        setTried((last) => ({
          Screen: current.loaded ?? current.Screen,
          attempt: last.attempt + 1,
        })),
      [],
    );
    const { Screen, attempt } = tried;
    // The wait gives up on the load it waits for, not on a newer one.
    const dropOverdue = useCallback(() => drop(Screen), [Screen]);
    // In the browser a screen already in is drawn in the task after the one that opened it:
    // the tap is answered on screen first, and a slow phone is not held for both at once.
    const [deferred, setDeferred] = useState(
      () => Platform.OS === 'web' && Screen !== current.Screen,
    );
    useEffect(() => (deferred ? afterPaint(() => setDeferred(false)) : undefined), [deferred]);
    const { navigation, route } = props as ScreenProps;
    if (deferred) return <View style={styles.waiting} />;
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
          {leadsTo ? <PreloadNext leadsTo={leadsTo} /> : null}
        </Suspense>
      </LoadBoundary>
    );
  }
  const preload = () => {
    const entry = current;
    entry.start().catch(() => drop(entry.Screen));
  };
  return Object.assign(LazyScreenView, { preload });
}

/**
 * Mounted with the drawn screen: fetches the next screens' files once the page is idle. Phones
 * hold every screen in their one bundle, so there is nothing to fetch there.
 */
function PreloadNext({ leadsTo }: Required<LazyScreenOptions>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return whenIdle(() => leadsTo().forEach((next) => next.preload()));
  }, [leadsTo]);
  return null;
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.WHITE } });
