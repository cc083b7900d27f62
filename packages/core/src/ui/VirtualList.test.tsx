import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VirtualList } from './VirtualList';

interface Entry {
  id: string;
  label: string;
}

const entries = (count: number, label = 'Location') =>
  Array.from({ length: count }, (_, i) => ({ id: `r-${i}`, label: `${label} ${i}` }));

describe('VirtualList', () => {
  it.each(['window', 'self'] as const)(
    'with %s scrolling draws the first screenful of 5,000 entries and no more',
    (scroll) => {
      render(
        <VirtualList
          items={entries(5000)}
          getKey={(e) => e.id}
          estimateSize={60}
          scroll={scroll}
          testId="liste"
          renderItem={(e: Entry) => <div data-testid="ligne">{e.label}</div>}
        />,
      );
      expect(screen.getByText('Location 0')).toBeInTheDocument();
      expect(screen.getByText('Location 5')).toBeInTheDocument();
      expect(screen.queryByText('Location 4999')).not.toBeInTheDocument();
      const drawn = screen.getAllByTestId('ligne').length;
      expect(drawn).toBeGreaterThan(10);
      expect(drawn).toBeLessThan(40);
    },
  );

  it('draws no row again when a refresh brings equal entries, and only the changed one otherwise', () => {
    const renderItem = vi.fn((e: Entry) => <div>{e.label}</div>);
    const props = { getKey: (e: Entry) => e.id, estimateSize: 60, renderItem };
    const { rerender } = render(<VirtualList items={entries(50)} {...props} />);
    const first = renderItem.mock.calls.length;
    expect(first).toBeGreaterThan(0);

    renderItem.mockClear();
    rerender(<VirtualList items={entries(50)} {...props} />);
    expect(renderItem).not.toHaveBeenCalled();

    const changed = entries(50);
    changed[2] = { id: 'r-2', label: 'Location 2 rendue' };
    rerender(<VirtualList items={changed} {...props} />);
    expect(renderItem).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Location 2 rendue')).toBeInTheDocument();

    renderItem.mockClear();
    rerender(<VirtualList items={changed} {...props} extra="r-3" />);
    expect(renderItem).toHaveBeenCalledTimes(first);
  });

  it('draws nothing for an empty list', () => {
    const renderItem = vi.fn(() => <div />);
    render(<VirtualList items={[]} getKey={(_, i) => i} estimateSize={60} renderItem={renderItem} testId="vide" />);
    expect(screen.getByTestId('vide')).toBeInTheDocument();
    expect(renderItem).not.toHaveBeenCalled();
  });
});
