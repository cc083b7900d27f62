import type { CSSProperties, ReactNode } from 'react';
import type { ZorvoIcon } from './types';

export interface RowIconProps {
  /** Its size is its font size (24 px unless a rule of the row or a style sets one), its colour the text's. */
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

// as the set's own icon lays itself out
const BASE: CSSProperties = { display: 'inline-block', flexShrink: 0, userSelect: 'none' };

/**
 * The drawing inside an icon of the set: each is a memoised, ref-forwarding wrapper that hands its
 * drawing to the themed svg. Null for a component made otherwise.
 */
function drawingOf(Icon: ZorvoIcon): ReactNode {
  const inner = (Icon as unknown as { type?: { render?: (props: object, ref: null) => unknown } }).type;
  if (typeof inner?.render !== 'function') return null;
  const element = inner.render({}, null) as { props?: { children?: ReactNode } } | null;
  return element?.props?.children ?? null;
}

/**
 * An icon of the set drawn as a bare svg, made once at module level for the rows of a long list:
 * the set's own component (a themed, styled svg) costs more than the rest of a row to draw, and a
 * scroll draws a screenful of rows at each frame. Hidden from screen readers, as the set's are.
 *
 * `const Documents = rowIcon(DescriptionRounded);` … `<Documents style={{ fontSize: 18 }} />`
 */
export function rowIcon(Icon: ZorvoIcon): (props: RowIconProps) => ReactNode {
  const drawing = drawingOf(Icon);
  if (drawing === null) {
    const Fallback = (props: RowIconProps) => <Icon {...props} />;
    return Fallback;
  }
  const RowIcon = ({ className, style, 'data-testid': testId }: RowIconProps) => (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      // an attribute, so that a rule of the row sets another size
      fontSize={24}
      fill="currentColor"
      focusable="false"
      aria-hidden="true"
      className={className}
      data-testid={testId}
      style={style ? { ...BASE, ...style } : BASE}
    >
      {drawing}
    </svg>
  );
  return RowIcon;
}
