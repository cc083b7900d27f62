/*
 * Shrinks one line of text to its box by comparing two measured widths, the outer span's room and
 * the inner span's natural width, and drawing the inner one at their ratio. A layout effect
 * measures before the first paint, and a resize observer measures again afterwards.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  sx?: SxProps<Theme>;
}

/** One line of text, scaled down (never up) when it is wider than its box. */
export function FitLine({ children, sx }: Props) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    // Without `ResizeObserver` the scale stays 1 and a long text is clipped by the outer box.
    if (!box || !text || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const room = box.clientWidth;
      const natural = text.scrollWidth;
      // A text of 250 px in a box of 200 px gets 200 / 250 = 0.8. A box with no width yet keeps 1,
      // so the text never collapses to zero. The transform leaves `scrollWidth` unchanged, so
      // scaling does not disturb the next measure.
      setScale(room > 0 && natural > room ? room / natural : 1);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={outer} component="span" sx={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', ...sx }}>
      <Box
        ref={inner}
        component="span"
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
