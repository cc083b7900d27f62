import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { claimBottomBar, releaseBottomBar } from '../navigation/bottomBar';
import { useIsTopRoute, useOptionalNavigator } from '../navigation/Navigator';
import { ZorvoColors } from '../theme/colors';
import { ZorvoText } from '../theme/typography';
import { COLUMN_MAX_WIDTH } from '../theme/layout';
import { PullToRefresh } from './PullToRefresh';
import type { ZorvoIcon } from './types';
import { sxList } from './sxList';

const TONES = {
  primary: { background: ZorvoColors.violet, text: ZorvoColors.white, line: false },
  plain: { background: ZorvoColors.white, text: ZorvoColors.dark, line: true },
} as const;

const insets = {
  top: 'env(safe-area-inset-top)',
  right: 'env(safe-area-inset-right)',
  bottom: 'env(safe-area-inset-bottom)',
  left: 'env(safe-area-inset-left)',
};

export interface PageScaffoldProps {
  /** The page's level-one heading, in the bar. */
  title?: ReactNode;
  titleTestId?: string;
  /** Merged over the headline style of the title. */
  titleSx?: SxProps<Theme>;
  /** Before the title, in the bar (a shop logo). */
  leading?: ReactNode;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** `primary`: the violet bar with white text (the default); `plain`: a white bar over a line (kept under `barColor`). */
  tone?: keyof typeof TONES;
  /** Replace the tone's colours (the account pages' branded bar). */
  barColor?: string;
  barTextColor?: string;
  /** A short bar (48 px). */
  dense?: boolean;
  /**
   * `auto` (the default): a back button when the page stands above another one or `onBack` is
   * given; `always`; `never` (the first page of a space).
   */
  back?: 'auto' | 'always' | 'never';
  /** What the back button does; by default it pops the page. */
  onBack?: () => void;
  backTestId?: string;
  backIcon?: ZorvoIcon;
  /** Inside the header, under the bar (a row of tabs). */
  barBottom?: ReactNode;
  /** Under the header, above the body (the alert banner). */
  banner?: ReactNode;
  /**
   * Under the body (an action bar, the bottom navigation): the page then fits the screen and the
   * body scrolls. Snack bars stand above it while the page is on top.
   */
  bottomBar?: ReactNode;
  /** `column` (the default): the bar stands in the body's column, as an action bar; `window`: it spans the window, as tabs. */
  bottomBarWidth?: 'column' | 'window';
  /** `page`: the page grows and scrolls as a whole (the default); `body`: the page fits the screen and the body scrolls. */
  scroll?: 'page' | 'body';
  /** Pulling the body down runs this, with a ring until it ends. */
  onRefresh?: () => Promise<unknown> | void;
  refreshTestId?: string;
  /** The body's column at most this wide, in px (720 by default); a bottom bar keeps 720. */
  width?: number;
  /** Page background. */
  background?: string;
  testId?: string;
  bodySx?: SxProps<Theme>;
  children?: ReactNode;
}

/**
 * The one frame of a page: the app bar as the page's `header` (back button, title as its `h1`,
 * actions), the body as `main`, an optional bottom bar, and the device's safe-area insets, applied
 * here once. The bars span the window; the body stands in a centred column on wide screens (720 px
 * unless the page gives its own width). Every
 * pushed page and every space's first page stands in it.
 *
 * `<PageScaffold title="Espace véhicule" back="never" actions={…} onRefresh={page.reload}>…</PageScaffold>`
 */
export function PageScaffold({
  title,
  titleTestId,
  titleSx,
  leading,
  actions,
  tone = 'primary',
  barColor,
  barTextColor,
  dense = false,
  back = 'auto',
  onBack,
  backTestId,
  backIcon: BackIcon = ArrowBack,
  barBottom,
  banner,
  bottomBar,
  bottomBarWidth = 'column',
  scroll = 'page',
  onRefresh,
  refreshTestId,
  background = ZorvoColors.page,
  width = COLUMN_MAX_WIDTH,
  testId,
  bodySx,
  children,
}: PageScaffoldProps) {
  const nav = useOptionalNavigator();
  const colours = TONES[tone];
  const showBack = back === 'always' || (back === 'auto' && (onBack !== undefined || (nav?.depth ?? 0) > 1));
  const fitsScreen = scroll === 'body' || bottomBar !== undefined;
  const goBack = onBack ?? (() => nav?.pop());
  const bar = useBottomBarClaim(bottomBar !== undefined && bottomBar !== null && bottomBar !== false);

  const column = (
    <Box
      data-testid="page-column"
      sx={{
        width: '100%',
        maxWidth: width,
        mx: 'auto',
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
  // the pull area spans the window, so that its scrollbar and a drag beside the column count too
  const body = onRefresh ? (
    <PullToRefresh onRefresh={onRefresh} testId={refreshTestId} scrollable={fitsScreen}>
      {column}
    </PullToRefresh>
  ) : (
    column
  );

  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background,
        ...(fitsScreen ? { height: '100dvh' } : { minHeight: '100dvh' }),
      }}
    >
      <AppBar
        component="header"
        position={fitsScreen ? 'static' : 'sticky'}
        elevation={0}
        sx={{
          bgcolor: barColor ?? colours.background,
          color: barTextColor ?? colours.text,
          pt: insets.top,
          pl: insets.left,
          pr: insets.right,
          ...(colours.line ? { borderBottom: 1, borderColor: 'divider' } : {}),
        }}
      >
        <Toolbar variant={dense ? 'dense' : 'regular'} sx={dense ? { minHeight: '48px' } : undefined}>
          {showBack && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Retour"
              data-testid={backTestId}
              onClick={goBack}
              sx={{ mr: 1 }}
            >
              <BackIcon />
            </IconButton>
          )}
          {leading}
          {title !== undefined && (
            <Typography
              component="h1"
              noWrap
              data-testid={titleTestId}
              sx={[{ ...ZorvoText.headline, color: 'inherit', flex: 1, minWidth: 0 }, ...sxList(titleSx)]}
            >
              {title}
            </Typography>
          )}
          {title === undefined && <Box sx={{ flex: 1 }} />}
          {actions}
        </Toolbar>
        {barBottom}
      </AppBar>
      {banner}
      <Box
        component="main"
        sx={[
          {
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            pl: insets.left,
            pr: insets.right,
            ...(bottomBar === undefined ? { pb: insets.bottom } : {}),
            ...(fitsScreen && !onRefresh ? { overflowY: 'auto' } : {}),
          },
          ...sxList(bodySx),
        ]}
      >
        {body}
      </Box>
      {bottomBar !== undefined && (
        <Box ref={bar} data-testid="page-bottom-bar" sx={{ pb: insets.bottom, pl: insets.left, pr: insets.right }}>
          {bottomBarWidth === 'column' ? (
            <Box sx={{ width: '100%', maxWidth: COLUMN_MAX_WIDTH, mx: 'auto' }}>{bottomBar}</Box>
          ) : (
            bottomBar
          )}
        </Box>
      )}
    </Box>
  );
}

/** Tells the snack bars the height of this page's bottom bar while the page is on top. */
function useBottomBarClaim(shown: boolean) {
  const box = useRef<HTMLDivElement>(null);
  const owner = useRef({});
  const top = useIsTopRoute();
  useLayoutEffect(() => {
    const element = box.current;
    const me = owner.current;
    if (!shown || !top || !element) return;
    const measure = () => claimBottomBar(me, element.getBoundingClientRect().height);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      releaseBottomBar(me);
    };
  }, [shown, top]);
  return box;
}
