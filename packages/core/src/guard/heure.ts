const two = (n: number) => String(n).padStart(2, '0');

/** The planned end as the maintenance page writes it: "14h15" today, "le 03/02 à 09h05" otherwise. */
export function heure(t: Date, now: Date = new Date()): string {
  const time = `${two(t.getHours())}h${two(t.getMinutes())}`;
  const sameDay =
    t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth() && t.getDate() === now.getDate();
  return sameDay ? time : `le ${two(t.getDate())}/${two(t.getMonth() + 1)} à ${time}`;
}
