/*
 * Compares an icon made by `rowIcon` with the set's own rendering of it, then checks the fallback.
 * The first case depends on how the icon set builds its components, so it would catch a change
 * there that breaks the extraction of the drawing.
 */
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rowIcon } from './rowIcon';

describe('rowIcon', () => {
  it("draws the set's icon as a bare svg: the same drawing, hidden from screen readers, sized by a rule or a style", () => {
    const { container: set } = render(<DescriptionRounded />);
    const drawing = set.querySelector('path')!.getAttribute('d');
    // Guards the comparison below, which would mean nothing if no path data had been found.
    expect(drawing).toBeTruthy();

    const Documents = rowIcon(DescriptionRounded);
    const { container } = render(<Documents className="icone" style={{ fontSize: 18, color: 'red' }} />);
    const svg = container.querySelector('svg')!;
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(drawing);
    // none of the themed component's work
    expect(svg.classList.contains('MuiSvgIcon-root')).toBe(false);
    expect(svg).toHaveClass('icone');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    // The inline style takes over from the `fontSize` attribute of 24.
    expect(svg.style.fontSize).toBe('18px');
    expect(svg.style.color).toBe('red');
  });

  it('draws any other icon component as it is', () => {
    // A plain function has no inner `type.render`, so no drawing can be taken from it and the
    // component is rendered with its props passed on.
    const Own = ({ className }: { className?: string }) => <i data-testid="propre" className={className} />;
    const Icon = rowIcon(Own);
    const { getByTestId } = render(<Icon className="icone" />);
    expect(getByTestId('propre')).toHaveClass('icone');
  });
});
