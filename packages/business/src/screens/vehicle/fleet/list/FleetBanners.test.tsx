/*
 * Checks that a banner given a very long list of rows puts only the first of them in the page, and
 * that the documents banner without rows leaves no empty list behind. The banners are rendered
 * directly from hand-made data.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DocumentsBanner, MaintenanceDueBanner } from './FleetBanners';

/**
 * Numbered from 1: `lines(2, 'Pneus')` gives `VEL-1 · Pneus` and `VEL-2 · Pneus`.
 */
const lines = (count: number, what: string) => Array.from({ length: count }, (_, i) => `VEL-${i + 1} · ${what}`);

describe('the fleet banners', () => {
  it.each([
    [
      'documents',
      'documents-attention',
      () => (
        <DocumentsBanner
          bandeau={{
            grave: true,
            lignes: lines(1000, 'pièce non enregistrée : Carte grise'),
            assuranceBloquante: true,
          }}
        />
      ),
    ],
    [
      'maintenance',
      'echeances-maintenance',
      () => (
        <MaintenanceDueBanner
          bandeau={{ grave: true, titre: 'Maintenance : 1000 échéance(s) dépassée(s)', lignes: lines(1000, 'Pneus') }}
        />
      ),
    ],
  ])('with a row for each of 1,000 vehicles, the %s banner holds only its first screenful', (_, testId, banner) => {
    render(banner());
    const frame = within(screen.getByTestId(testId));
    // The separator in the pattern keeps VEL-1 from also matching VEL-10, since `getByText` throws
    // on several matches.
    expect(frame.getByText(/^VEL-1 · /)).toBeInTheDocument();
    expect(frame.getByText(/^VEL-20 · /)).toBeInTheDocument();
    expect(frame.queryByText(/^VEL-1000 · /)).not.toBeInTheDocument();
    expect(frame.getAllByText(/^VEL-/).length).toBeLessThan(100);
  });

  it('without rows, holds its headline and the insurance line alone', () => {
    render(<DocumentsBanner bandeau={{ grave: true, lignes: [], assuranceBloquante: true }} />);
    const frame = screen.getByTestId('documents-attention');
    // The headline row and the insurance line make two; an empty list wrapper would be a third.
    expect(frame.children).toHaveLength(2);
    expect(frame.lastElementChild).toBe(screen.getByTestId('assurance-bloquante'));
  });
});
