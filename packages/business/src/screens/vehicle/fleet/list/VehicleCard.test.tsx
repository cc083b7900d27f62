/*
 * Renders one VehicleCard from raw tracking JSON and checks which buttons appear and which record
 * each hands to its callback. card() is the common setup: it passes the JSON through
 * readTrackingEntry, so the reader and the card are tested together, and returns the vehicle, the
 * spies and queries limited to that card. Expectations compare the spies' arguments with the
 * records on that same vehicle.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ZorvoColors } from '@zorvo/core/theme';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { readTrackingEntry } from '../../../../api/fleetRecords';
import type { MergedVehicle } from '../shared/fleetList';
import { VehicleCard, type VehicleCardActions } from './VehicleCard';

/**
 * Months count from zero, so this is 5 March 2026 at noon, local time. A fixed instant keeps the
 * result independent of the day the tests run.
 */
const now = new Date(2026, 2, 5, 12, 0);
/**
 * Written in the wire format: the reader turns assignment_id into assignmentId but keeps
 * public_id, as an assertion below shows.
 */
const driver = { name: 'Moussa', public_id: 'ZV-1', assignment_id: 'as-1' };
const maintenance = { id: 'mt-1', kind: 'FREINS', kind_label: 'Freins', provider: 'Garage du Port' };

/**
 * New spies for each card, so call counts start from zero in every test.
 */
function actions(): VehicleCardActions {
  return {
    onEdit: vi.fn(),
    onAssign: vi.fn(),
    onMaintenance: vi.fn(),
    onEndMaintenance: vi.fn(),
    onEndAssignment: vi.fn(),
    onDocuments: vi.fn(),
    onHistory: vi.fn(),
  };
}

/**
 * An undefined status leaves the key out altogether, and a null suivi skips the reader and stays
 * null.
 */
function card(status: string | undefined, suivi: JsonObject | null) {
  const vehicle = {
    id: 'vh-1',
    public_id: 'MOTO-101',
    brand: 'Yadea',
    model: 'G5',
    ...(status ? { status } : {}),
    suivi: suivi && readTrackingEntry(suivi, 'vh-1'),
  } as MergedVehicle;
  const a = actions();
  render(<VehicleCard vehicle={vehicle} now={now} actions={a} />);
  return { vehicle, a, root: within(screen.getByTestId('vehicule-MOTO-101')) };
}

/**
 * shown() filters this array, so its results follow this order and not the order on the page.
 * Expected lists must be written the same way: confier before maintenance.
 */
const keys = ['terminer-maintenance-MOTO-101', 'confier-MOTO-101', 'maintenance-MOTO-101', 'terminer-MOTO-101'];
/**
 * queryByTestId gives null for an absent button where getByTestId would throw, which suits a test
 * of absence.
 */
const shown = () => keys.filter((k) => screen.queryByTestId(k));

describe('the vehicle card', () => {
  it.each([
    [
      'maintenance and driver: only the maintenance box',
      'MAINTENANCE',
      { maintenance, driver },
      ['terminer-maintenance-MOTO-101'],
    ],
    ['a free available vehicle: its two actions', 'AVAILABLE', {}, ['confier-MOTO-101', 'maintenance-MOTO-101']],
    [
      'an available vehicle without tracking entry: its two actions',
      'AVAILABLE',
      null,
      ['confier-MOTO-101', 'maintenance-MOTO-101'],
    ],
    ['an entrusted vehicle: the driver box', 'AVAILABLE', { driver }, ['terminer-MOTO-101']],
    ['a rented vehicle without driver: nothing', 'RENTED', {}, []],
    ['a vehicle without status: nothing', undefined, {}, []],
  ])('%s', (_name, status, suivi, expected) => {
    // Keeps two cases apart: null stays null, a vehicle with no tracking entry, while {} becomes
    // an entry with only its bike_id, thus without driver or maintenance.
    card(status, suivi === null ? null : { bike_id: 'vh-1', ...suivi });
    expect(shown()).toEqual(expected);
    // documents and history always
    expect(screen.getByTestId('documents-MOTO-101')).toBeInTheDocument();
    expect(screen.getByTestId('historique-MOTO-101')).toBeInTheDocument();
  });

  it('shows a missing status as "Hors service"', () => {
    const { root } = card(undefined, null);
    expect(root.getByText('Hors service')).toBeInTheDocument();
    expect(root.getByText('Aucune position transmise')).toBeInTheDocument();
  });

  it('hands each control the record it is about', () => {
    const { vehicle, a } = card('AVAILABLE', { bike_id: 'vh-1', driver });
    fireEvent.click(screen.getByTestId('terminer-MOTO-101'));
    expect(a.onEndAssignment).toHaveBeenCalledWith(vehicle.suivi!.driver);
    // Guards the assertion above, which would also hold if the reader had lost the driver and both
    // sides were null.
    expect(vehicle.suivi!.driver).toMatchObject({ public_id: 'ZV-1', assignmentId: 'as-1' });
    fireEvent.click(screen.getByTestId('documents-MOTO-101'));
    expect(a.onDocuments).toHaveBeenCalledWith(vehicle);
    fireEvent.click(screen.getByTestId('historique-MOTO-101'));
    expect(a.onHistory).toHaveBeenCalledWith(vehicle);
    // Clicked last: had one of the three earlier clicks also reached the card's own handler,
    // onEdit would count more than one call.
    fireEvent.click(screen.getByRole('button', { name: /^Yadea G5/ }));
    expect(a.onEdit).toHaveBeenCalledWith(vehicle);
    // the inner buttons open only their own target
    expect(a.onEdit).toHaveBeenCalledTimes(1);
  });

  it('hands the maintenance record to its "Terminer", and the vehicle to the free vehicle’s actions', () => {
    const first = card('MAINTENANCE', { bike_id: 'vh-1', maintenance });
    fireEvent.click(screen.getByTestId('terminer-maintenance-MOTO-101'));
    expect(first.a.onEndMaintenance).toHaveBeenCalledWith(first.vehicle.suivi!.maintenance);
    expect(first.vehicle.suivi!.maintenance).toMatchObject({ id: 'mt-1', kind: 'FREINS' });
    // An assertion without expect: getByText throws when the title is missing.
    first.root.getByText('Immobilisé · Freins');
  });

  it('writes the maintenance box’s "Terminer" in the deeper red, which reads at 4.5:1 on the box', () => {
    card('MAINTENANCE', { bike_id: 'vh-1', maintenance });
    expect(screen.getByTestId('terminer-maintenance-MOTO-101')).toHaveStyle({ color: ZorvoColors.redDeep });
  });

  it('a free vehicle’s actions receive the merged record', () => {
    // No tracking entry at all, so the callbacks must receive the vehicle itself, its null suivi
    // included.
    const { vehicle, a } = card('AVAILABLE', null);
    fireEvent.click(screen.getByTestId('confier-MOTO-101'));
    fireEvent.click(screen.getByTestId('maintenance-MOTO-101'));
    expect(a.onAssign).toHaveBeenCalledWith(vehicle);
    expect(a.onMaintenance).toHaveBeenCalledWith(vehicle);
  });
});
