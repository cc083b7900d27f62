/*
 * Renders lazy pages to check the spinner, the failure message with its retry, the single fetch
 * shared by later uses, and preloading. Each test wraps its own loader in lazyScreen, one it can
 * hold back, reject or count, so the call counts tell a fresh fetch from a reused one. The wrapped
 * pages also join a module-wide set, which preloadLazyScreens walks in the last test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, PAGE_INJOIGNABLE, preloadLazyScreens } from './lazyScreen';

function Page({ name }: { name: string }) {
  return <p>Page {name}</p>;
}

const unreachable = () => new TypeError('Failed to fetch dynamically imported module');

describe('lazyScreen', () => {
  it('shows a spinner while the page is fetched, then the page with its props', async () => {
    // The loader runs at the first draw, and only then does arrive become the promise's resolve;
    // the empty function merely fills the variable until that point.
    let arrive: (page: typeof Page) => void = () => {};
    const Lazy = lazyScreen(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    render(<Lazy name="A" />);
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    arrive(Page);
    expect(await screen.findByText('Page A')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a page that cannot be fetched gives the message and "Réessayer", which fetches it again', async () => {
    // The first call rejects and later ones resolve, so page B can appear only through a second
    // fetch.
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(unreachable()).mockResolvedValue(Page);
    // React logs errors caught by a boundary; the expected failure is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Lazy = lazyScreen(load);
    render(<Lazy name="B" />);
    expect(await screen.findByTestId('page-injoignable')).toHaveTextContent(PAGE_INJOIGNABLE);

    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Page B')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page that fails to draw gives the message too, instead of a blank application', async () => {
    let broken = true;
    const Fragile = () => {
      if (broken) throw new Error('rendu impossible');
      return <p>Réparée</p>;
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Lazy = lazyScreen(async () => Fragile);
    render(<Lazy />);
    expect(await screen.findByTestId('page-injoignable')).toBeInTheDocument();
    // The code itself arrived, so the retry fetches nothing: it mounts the same component under a
    // new boundary key, which resets the failed state.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Réparée')).toBeInTheDocument();
  });

  it('fetches once for every later use', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = lazyScreen(load);
    const { unmount } = render(<Lazy name="C" />);
    await screen.findByText('Page C');
    // Unmounting discards the first use's state, so the next two mounts depend on the component
    // that lazyScreen itself has kept.
    unmount();
    render(
      <>
        <Lazy name="D" />
        <Lazy name="E" />
      </>,
    );
    expect(await screen.findByText('Page D')).toBeInTheDocument();
    expect(screen.getByText('Page E')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preloaded page draws at once, with no spinner, and is not fetched again', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = lazyScreen(load);
    // Once this settles, a new mount takes the fetched component directly instead of the lazy one,
    // so nothing suspends and the synchronous getByText below can find it.
    await Lazy.preload();
    render(<Lazy name="F" />);
    expect(screen.getByText('Page F')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloading reaches the pages that fetched code defines, and a failed preload leaves the page to fetch again when drawn', async () => {
    const inner = vi.fn(async () => Page);
    let Inner: ReturnType<typeof lazyScreen<{ name: string }>> | undefined;
    const Outer = lazyScreen(async () => {
      // Inner is defined only once Outer's loader has run, so a single pass over the known pages
      // would miss it; preloadLazyScreens repeats until a pass finds no new page.
      Inner = lazyScreen(inner);
      return Page;
    });
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(unreachable()).mockResolvedValue(Page);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Failing = lazyScreen(load);

    // Resolves although Failing's load rejects, since preload swallows the error. The failed
    // promise is forgotten too, so drawing Failing makes the second call.
    await preloadLazyScreens();
    expect(inner).toHaveBeenCalledTimes(1);
    render(<Outer name="G" />);
    expect(screen.getByText('Page G')).toBeInTheDocument();

    expect(Inner).toBeDefined();

    render(<Failing name="H" />);
    expect(await screen.findByText('Page H')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
