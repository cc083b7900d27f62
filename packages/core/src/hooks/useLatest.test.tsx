/*
 * Checks that useLatest returns the same box across renders, already up to date when layout
 * effects run.
 */
import { render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useLatest } from './useLatest';

describe('useLatest', () => {
  it("holds the last render's value from that render's commit on, in one box for the component's life", () => {
    const seen: { box: { readonly current: string }; atCommit: string }[] = [];
    function Probe({ value }: { value: string }) {
      const latest = useLatest(value);
      // With no dependency list this runs after each commit, adding one entry per render.
      useLayoutEffect(() => {
        seen.push({ box: latest, atCommit: latest.current });
      });
      return null;
    }
    const { rerender } = render(<Probe value="premier" />);
    rerender(<Probe value="second" />);
    expect(seen.map((s) => s.atCommit)).toEqual(['premier', 'second']);
    expect(seen[0]!.box).toBe(seen[1]!.box);
    // The first entry's box has moved on to "second", while its atCommit kept the string read
    // earlier.
    expect(seen[0]!.box.current).toBe('second');
  });
});
