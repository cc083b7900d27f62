// The fleet's answers as its sheets read them: typed views, each key with its default.
import { scalarTextOf, at, textOf, type JsonObject } from '@zorvo/core/records';
import { UnexpectedAnswerError } from './ApiError';

// ---- GET …/fleet/maintenance-kinds ----

export interface Nature {
  value: string;
  label: string;
}

/** The kinds in server order, each shown by its label or else its code; a kind without a text code cannot be sent. */
export function readMaintenanceKinds(list: readonly JsonObject[]): Nature[] {
  return list.map((kind) => {
    const value = textOf(kind.value);
    if (value === null) throw new UnexpectedAnswerError('shape');
    return { value, label: scalarTextOf(kind.label) ?? value };
  });
}

// ---- GET …/fleet/drivers ----

export interface Conducteur {
  public_id: string;
  /** `name` when it says something, else the public id. */
  nom: string;
  telephone: string | null;
  /** `availability_status` as text, or null. */
  disponibilite: string | null;
  /** The driver holds a vehicle already. */
  occupe: boolean;
  /** The label of the vehicle held, or null. */
  vehiculeTenu: string | null;
}

/** The drivers, each with a text `public_id`: without one a driver can be neither told apart nor chosen. */
export function readDrivers(list: readonly JsonObject[]): Conducteur[] {
  return list.map((driver) => {
    const publicId = textOf(driver.public_id);
    if (publicId === null) throw new UnexpectedAnswerError('shape');
    const name = scalarTextOf(driver.name);
    return {
      public_id: publicId,
      nom: name !== null && name.trim() !== '' ? name : publicId,
      telephone: scalarTextOf(driver.phone),
      disponibilite: scalarTextOf(driver.availability_status),
      occupe: driver.current_assignment !== undefined && driver.current_assignment !== null,
      vehiculeTenu: scalarTextOf(at(driver, 'current_assignment', 'vehicle', 'label')),
    };
  });
}
