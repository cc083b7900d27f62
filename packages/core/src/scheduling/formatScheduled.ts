import { systemClock, type Clock } from './clock';

const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Days between the local calendar dates, whatever the length of the days between (daylight saving). */
function calendarDays(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** The French wording of a scheduled time: "aujourd'hui à 09h05", "demain à 14h30", "samedi 14 juin à 09h05". */
export function formatScheduled(t: Date, clock: Clock = systemClock): string {
  const time = `${pad(t.getHours())}h${pad(t.getMinutes())}`;
  const days = calendarDays(clock(), t);
  if (days === 0) return `aujourd'hui à ${time}`;
  if (days === 1) return `demain à ${time}`;
  return `${WEEKDAYS[t.getDay()]} ${t.getDate()} ${MONTHS[t.getMonth()]} à ${time}`;
}
