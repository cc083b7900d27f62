import { localMidnight } from '@zorvo/core/dates';
import { showDialog } from '@zorvo/core/navigation';
import { DayDialog } from '@zorvo/core/scheduling';

export interface DayBounds {
  first: Date;
  initial: Date;
  last: Date;
}

/** The date picker of the fleet's sheets: the day picked, at local midnight, or null when cancelled. */
export async function choisirJour(help: string, { first, initial, last }: DayBounds): Promise<Date | null> {
  const day = await showDialog<Date>((close) => (
    <DayDialog help={help} initial={initial} first={first} last={last} close={close} />
  ));
  return day ? localMidnight(day) : null;
}
