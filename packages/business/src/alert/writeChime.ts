// Writes public/sons/nouvelle-commande.wav: npx tsx packages/business/src/alert/writeChime.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chimeWav } from './chime';

/**
 * Resolved from this module's own URL, so the script writes the same file from any working
 * directory.
 */
const target = fileURLToPath(new URL('../../public/sons/nouvelle-commande.wav', import.meta.url));
writeFileSync(target, chimeWav());
console.warn(`écrit : ${target}`);
