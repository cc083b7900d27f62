import { Box } from '@mui/material';

/** Beyond this many characters a text may need more than its lines: it can take the focus to scroll. */
const MAY_OVERFLOW = 120;

export interface LongTextProps {
  text: string;
  /** The most lines shown at once (the default 4). */
  lines?: number;
  lineHeight?: number;
}

/**
 * A text that comes from outside (a server's message, a name) of any length: it wraps anywhere
 * and is kept to `lines` lines, a longer one scrolling inside its own box, so the controls
 * around it stay where they are and the whole text can still be read.
 */
export function LongText({ text, lines = 4, lineHeight = 1.35 }: LongTextProps) {
  const long = Array.from(text).length > MAY_OVERFLOW;
  return (
    <Box
      component="span"
      data-long-text=""
      tabIndex={long ? 0 : undefined}
      sx={{
        display: 'block',
        lineHeight,
        maxHeight: `${lines * lineHeight}em`,
        overflowY: 'auto',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The style of a name beside controls (a switch, a badge): it wraps anywhere and ends with an
 * ellipsis after `lines` lines, never running under them. Give its box `minWidth: 0`, and the
 * whole name as `title` where it can be cut.
 */
export function clampedLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}
