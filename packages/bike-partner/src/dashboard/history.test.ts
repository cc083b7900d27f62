/*
 * Runs a raw record through rentalsView and then dashboardHistory, so that reading and formatting
 * are checked together.
 */
import { expect, it } from 'vitest';
import { rentalsView } from '../api';
import { dashboardHistory } from './history';

it('a history line of a rental without a status shows its hours alone', () => {
  const [line] = dashboardHistory(rentalsView([{ id: 'r1', bike: 'VEL-1', duration_hours: 2 }]));
  expect(line?.subtitle).toBe('2 h');
});
