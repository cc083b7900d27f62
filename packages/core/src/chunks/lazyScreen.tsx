import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorPanel } from '../ui/ErrorPanel';
import { Loader } from '../ui/Loader';

export const PAGE_INJOIGNABLE = "Cette page n'a pas pu s'ouvrir. Vérifiez votre connexion, puis réessayez.";

/** The page shown while a part of the application is fetched. */
function ChunkLoading({ inPlace }: { inPlace: boolean }) {
  return <Loader fullPage={!inPlace} />;
}

export interface ChunkFailureText {
  /** The message in place of the part (the default: `PAGE_INJOIGNABLE`). */
  message?: string;
  testId?: string;
  /** Drawn in its parent's space (a tab, a dialog) rather than as a whole page, as are its spinner and message. */
  inPlace?: boolean;
}

/** A message and "Réessayer", in place of a part that could not be fetched or drawn. */
function ChunkFailure({
  message = PAGE_INJOIGNABLE,
  testId = 'page-injoignable',
  inPlace = false,
  onRetry,
}: ChunkFailureText & { onRetry: () => void }) {
  return <ErrorPanel message={message} testId={testId} onRetry={onRetry} fullPage={!inPlace} />;
}

interface BoundaryProps {
  failure: ChunkFailureText;
  onRetry: () => void;
  children: ReactNode;
}

/** Without it, a chunk that cannot be fetched (or a page that fails to draw) blanks the whole app. */
class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? (
      <ChunkFailure {...this.props.failure} onRetry={this.props.onRetry} />
    ) : (
      this.props.children
    );
  }
}

/** A lazy page, with a way to fetch its code before it is first drawn. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the page's code now; after a failure, drawing the page fetches it again. */
  preload(): Promise<void>;
};

const known = new Set<LazyScreen<never>>();

/**
 * Fetches the code of every lazy page defined so far, and of those the fetched code defines in
 * turn, so that they draw at once. Tests call it before they render: a spinner that waits on
 * a module's transform would otherwise race the machine's speed.
 */
export async function preloadLazyScreens(): Promise<void> {
  const done = new Set<LazyScreen<never>>();
  for (;;) {
    const pending = [...known].filter((screen) => !done.has(screen));
    if (pending.length === 0) return;
    pending.forEach((screen) => done.add(screen));
    await Promise.all(pending.map((screen) => screen.preload()));
  }
}

/**
 * A page whose code is fetched when it is first drawn: a spinner meanwhile, and a message with
 * "Réessayer" when the fetch fails. Once fetched, every later use draws it at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failure: ChunkFailureText = {},
): LazyScreen<P> {
  let ready: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    fetching ??= load().then(
      (screen) => (ready = screen),
      (error: unknown) => {
        // the next attempt fetches again
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  };
  // a lazy component keeps a failed fetch for good: a retry needs a fresh one
  const fresh = () => lazy(async () => ({ default: await fetchOnce() }));
  let current = fresh();

  function LazyScreen(props: P) {
    // fixed at mount: a page drawn through the spinner is never swapped under its own state;
    // each use keeps its own, so a retry elsewhere never swaps the component under a page on screen
    const [attempt, setAttempt] = useState(() => ({ Screen: ready ?? current, count: 0 }));
    const retry = () => {
      if (!ready) current = fresh();
      setAttempt((a) => ({ Screen: ready ?? current, count: a.count + 1 }));
    };
    const { Screen } = attempt;
    return (
      <ChunkBoundary key={attempt.count} failure={failure} onRetry={retry}>
        <Suspense fallback={<ChunkLoading inPlace={failure.inPlace ?? false} />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  const screen = Object.assign(LazyScreen, {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
  known.add(screen as unknown as LazyScreen<never>);
  return screen;
}
