import { systemClock, type Clock } from './clock';

export interface ScheduleRulesOptions {
  minLeadMinutes?: number;
  maxAheadHours?: number;
  stepMinutes?: number;
  clock?: Clock;
}

/** When a delivery mission may be scheduled: ahead by a lead, not too far, on a step of minutes. Local times. */
export class ScheduleRules {
  readonly minLeadMinutes: number;
  readonly maxAheadHours: number;
  readonly stepMinutes: number;
  readonly clock: Clock;

  constructor(options: ScheduleRulesOptions = {}) {
    this.minLeadMinutes = options.minLeadMinutes ?? 15;
    this.maxAheadHours = options.maxAheadHours ?? 24;
    this.stepMinutes = options.stepMinutes ?? 5;
    this.clock = options.clock ?? systemClock;
    Object.freeze(this);
  }

  /** The standard rules: 15 minutes' notice, 24 hours ahead at most, 5-minute steps. */
  static readonly standard = new ScheduleRules();

  now(): Date {
    return this.clock();
  }

  get earliest(): Date {
    return this.roundUp(new Date(this.now().getTime() + this.minLeadMinutes * 60_000));
  }

  get latest(): Date {
    return new Date(this.now().getTime() + this.maxAheadHours * 3_600_000);
  }

  /** The same minute without its seconds, moved up to the next step when it is not on one. */
  roundUp(t: Date): Date {
    const minute = t.getMinutes();
    const over = minute % this.stepMinutes;
    const add = over === 0 ? 0 : this.stepMinutes - over;
    return new Date(t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), minute + add);
  }

  /** Why a chosen time cannot be kept, or null when it can (or none is chosen). Reads the clock each time. */
  problem(t: Date | null | undefined): string | null {
    if (!t) return null;
    if (t.getTime() < this.earliest.getTime()) {
      return `Une mission se programme au moins ${this.minLeadMinutes} minutes à l'avance.`;
    }
    if (t.getTime() > this.latest.getTime()) {
      return `Une mission se programme au plus ${this.maxAheadHours} heures à l'avance.`;
    }
    return null;
  }
}
