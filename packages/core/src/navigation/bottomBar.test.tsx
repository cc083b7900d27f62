/*
 * Checks the height that snack bars keep clear at the foot of the page. The first group calls the
 * claims directly; the second renders real pages and follows the value from the measured bar,
 * through the claim, to the computed position of a snack bar. The claims are shared by the whole
 * module, so each test has to leave them released.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageScaffold } from '../ui/PageScaffold';
import { bottomBarHeight, claimBottomBar, releaseBottomBar } from './bottomBar';
import { Navigator, useNavigator } from './Navigator';
import { closeAllOverlays, OverlayHost, showSnackBar } from './overlays';

describe('the bottom bar the snack bars stand above', () => {
  it('is the last claimed one, and goes back to the one below when it is released', () => {
    // Owners are told apart by identity, so two empty objects are enough.
    const [tabs, actions] = [{}, {}];
    claimBottomBar(tabs, 56);
    expect(bottomBarHeight.value).toBe(56);
    claimBottomBar(actions, 68);
    expect(bottomBarHeight.value).toBe(68);
    // a bar that grows keeps its place
    claimBottomBar(tabs, 60);
    expect(bottomBarHeight.value).toBe(68);
    releaseBottomBar(actions);
    expect(bottomBarHeight.value).toBe(60);
    // A second release by the same owner finds no claim and changes nothing; it must not take away
    // the one the tabs still hold.
    releaseBottomBar(actions);
    releaseBottomBar(tabs);
    expect(bottomBarHeight.value).toBe(0);
  });
});

describe('a page with a bottom bar', () => {
  beforeEach(() => {
    // jsdom lays nothing out: the bar measures 56 px, as the tabs do on a phone
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.dataset.testid === 'page-bottom-bar' ? 56 : 0;
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) };
    });
  });
  afterEach(() => {
    act(() => closeAllOverlays());
    vi.restoreAllMocks();
  });

  // Returns the computed `bottom` of the snack bar's root element, the one that is positioned,
  // rather than of its text.
  const snackBottom = async (text: string) => {
    act(() => void showSnackBar(text));
    const root = (await screen.findByText(text)).closest<HTMLElement>('.MuiSnackbar-root');
    return root ? getComputedStyle(root).bottom : null;
  };

  it('lifts the snack bars above its bar while it is on top, and lets them down once covered', async () => {
    let pushDetail: () => void = () => {};
    function Tabs() {
      const { push } = useNavigator();
      // Hands the page's own push to the test, which can then cover the page without a button.
      useEffect(() => {
        pushDetail = () => void push(<PageScaffold title="Détail">détail</PageScaffold>);
      }, [push]);
      return (
        <PageScaffold title="Tableau de bord" bottomBar={<nav>onglets</nav>}>
          tableau
        </PageScaffold>
      );
    }
    render(
      <>
        <Navigator initial={<Tabs />} />
        <OverlayHost />
      </>,
    );
    await screen.findByText('onglets');
    expect(bottomBarHeight.value).toBe(56);
    // 56 px of bar plus a gap of 8 px.
    expect(await snackBottom('Boutique fermée.')).toBe('64px');

    act(() => pushDetail());
    await screen.findByText('détail');
    // The covered page stays mounted, so its claim must go when it loses the top, not when it
    // unmounts. Détail has no bar, which leaves only the 8 px gap.
    expect(bottomBarHeight.value).toBe(0);
    expect(await snackBottom('Enregistré.')).toBe('8px');
  });

  it('keeps an action bar in the column, and tabs across the window', () => {
    const { unmount } = render(<PageScaffold bottomBar={<div>actions</div>} />);
    // The action bar sits in an inner box limited to 720 px; the tabs below are a direct child of
    // the full-width bar.
    expect(screen.getByText('actions').parentElement).toHaveStyle({ maxWidth: '720px' });
    unmount();
    render(<PageScaffold bottomBarWidth="window" bottomBar={<div>onglets</div>} />);
    expect(screen.getByText('onglets').parentElement).toBe(screen.getByTestId('page-bottom-bar'));
  });
});
