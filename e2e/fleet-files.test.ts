/*
 * Walks through a fleet vehicle's maintenance, documents and history in the running app, signed in
 * as the same fleet account each time. Each scenario opens the fleet list, enters one vehicle's
 * page through a test id that carries its plate, acts there, and then compares two things: what
 * the page shows and what requests the stub recorded. A wait on the page normally comes before the
 * recorded requests are read, because the page only changes once the server has answered.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { askedAgain, browserPerFile, openSignedIn, requestCount, requests, screenshot } from './support/app';
import { pickFile, png } from './support/files';

const MAINTENANCES = '/bike-partner/space/fleet/maintenances';
/**
 * The method matters here: the upload posts to this same path, so a filter on the path alone would
 * count it as a load of the list.
 */
const DOCUMENTS = { method: 'GET', path: '/bike-partner/space/fleet/documents' };

async function openFleet(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Espace véhicule' }).waitFor();
  await page.getByTestId('tuile-vehicules').click();
  await page.getByRole('heading', { name: 'Ma flotte' }).waitFor();
  await page.getByTestId('vehicule-MOTO-101').waitFor();
}

/**
 * Keeps the whole list of bodies instead of the first one, so a toEqual on the result also fails
 * when a request was sent twice or not at all.
 */
const bodies = async (filter: Parameters<typeof requests>[0]) => (await requests(filter)).map((r) => r.body);

describe("a fleet vehicle's maintenance, documents and history", () => {
  const browser = browserPerFile();

  it('opens a maintenance on a free vehicle, finishes it with its cost, and cancels another opened in error', async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    await openFleet(page);

    await page.getByTestId('maintenance-VEL-104').click();
    await page.getByRole('heading', { name: 'Maintenance · Zorvo City' }).waitFor();
    await page.getByTestId('nature-REVISION').waitFor();
    await page.getByTestId('prestataire-maintenance').fill('Garage du Port');
    // Typed with a space between the thousands; the body checked below must carry the plain number
    // 12500.
    await page.getByTestId('cout-maintenance').fill('12 500');
    await screenshot(page, 'fleet-maintenance-sheet');
    await page.getByTestId('ouvrir-maintenance').click();

    const card = page.getByTestId('vehicule-VEL-104');
    await card.getByText('Immobilisé · Révision').waitFor();
    await card.getByText('En maintenance').waitFor();
    expect(await bodies({ method: 'POST', path: MAINTENANCES })).toEqual([
      { bike_id: 'vh-4', kind: 'REVISION', provider: 'Garage du Port', cost: 12500 },
    ]);

    await page.getByTestId('terminer-maintenance-VEL-104').click();
    const dialog = page.getByRole('dialog', { name: 'Terminer : Révision' });
    await dialog.waitFor();
    // The closing dialog starts from the cost given at opening, so confirming without touching the
    // field sends 12500 again.
    expect(await page.getByTestId('cout-cloture').inputValue()).toBe('12500');
    await dialog.getByText('Le véhicule retrouvera son état précédent : disponible.').waitFor();
    await page.getByTestId('terminer-maintenance').click();
    // The button to entrust the vehicle stands on the card again only when the maintenance is
    // over, so by then the close request has been recorded.
    await page.getByTestId('confier-VEL-104').waitFor();
    expect(await bodies({ method: 'POST', path: `${MAINTENANCES}/mt-vh-4/close` })).toEqual([{ cost: 12500 }]);

    // This maintenance was already open in the stub's data. Cancelling goes through the same close
    // route as finishing, with cancelled in the body and no cost.
    await page.getByTestId('terminer-maintenance-MOTO-103').click();
    await page.getByRole('dialog', { name: 'Terminer : Freins' }).waitFor();
    await page.getByTestId('annuler-maintenance').click();
    await page.getByTestId('confier-MOTO-103').waitFor();
    expect(await bodies({ method: 'POST', path: `${MAINTENANCES}/mt-vh-3/close` })).toEqual([{ cancelled: true }]);
    await page.close();
  });

  it("shows a vehicle's documents, its insurance's picture through the bearer, archives one and uploads another", async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    await openFleet(page);
    await page.getByTestId('documents-MOTO-101').click();
    await page.getByRole('heading', { name: 'Documents · Yadea G5' }).waitFor();

    // the heading stands before the documents have come
    await page.getByTestId('document-ASSURANCE').getByText('Expirée').waitFor();
    await expect
      .poll(() => page.getByTestId('pieces-manquantes').textContent())
      .toBe('Pièce(s) à échéance non enregistrée(s) : Visite technique.');
    await screenshot(page, 'fleet-documents');

    await page.getByTestId('voir-ASSURANCE').click();
    const picture = page.getByRole('dialog', { name: 'Assurance' }).getByRole('img', { name: 'Assurance' });
    // Both halves are needed: complete is also true for an image that failed to load, whose
    // naturalWidth is 0, and while loading the expression yields false, which keeps the poll
    // going.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // An img tag cannot send an Authorization header, so the app has to fetch the file itself and
    // show it from a blob URL. The recorded request proves it: authorized, with an empty query,
    // hence no token in the address.
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
    const fetched = await requests({ method: 'GET', path: '/bike-partner/space/fleet/documents/doc-1/file' });
    expect(fetched.map((r) => [r.authorized, r.query])).toEqual([[true, {}]]);
    await page.keyboard.press('Escape');
    // The dialog must be gone before the next click, which targets the page beneath it.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByTestId('retirer-CARTE_GRISE').click();
    await page.getByRole('dialog', { name: 'Retirer cette pièce ?' }).waitFor();
    // the page shows only its spinner while it loads again: the list read is the one loaded after
    const documentLoads = await requestCount(DOCUMENTS);
    await page.getByTestId('confirmer-archive').click();
    await askedAgain(DOCUMENTS, documentLoads);
    // count() reads the page at once without waiting, so a document that stays is awaited first;
    // otherwise a page still loading would also give 0 for the archived one.
    await page.getByTestId('document-ASSURANCE').waitFor();
    expect(await page.getByTestId('document-CARTE_GRISE').count()).toBe(0);
    expect(await bodies({ method: 'POST', path: '/bike-partner/space/fleet/documents/doc-2/archive' })).toEqual([{}]);

    await page.getByTestId('deposer-document').click();
    await page.getByRole('heading', { name: 'Déposer une pièce' }).waitFor();
    await page.getByTestId('type-VISITE_TECHNIQUE').click();
    await page.getByTestId('reference-document').fill('VT-2026');
    await page.getByTestId('expiration-document').click();
    // The date the picker proposes is accepted as it stands, which is why the label is matched by
    // its shape and the exact day is checked in the upload.
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByText(/^Expire le \d{1,2}\/\d{1,2}\/\d{4}$/).waitFor();
    await pickFile(page, 'joindre-fichier', { name: 'visite.png', mimeType: 'image/png', buffer: png(64, 48) });
    await page.getByText(/^Fichier joint \(\d+ octets\)$/).waitFor();
    await page.getByTestId('enregistrer-document').click();

    await page.getByTestId('document-VISITE_TECHNIQUE').getByText('Valide').waitFor();
    await page.getByTestId('pieces-manquantes').waitFor({ state: 'detached' });
    const [upload] = await bodies({ method: 'POST', path: '/bike-partner/space/fleet/documents' });
    // Computed inside the page so that it uses the browser's time zone, as the picker does. The
    // result is local midnight 365 days ahead: a run at 15:00 drops the hours and keeps the day.
    const expectedExpiry = await page.evaluate(() => {
      const now = new Date(Date.now() + 365 * 86_400_000);
      return new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString();
    });
    // The picked visite.png leaves as piece.jpg, so the size sent is not compared with that of the
    // picked file.
    expect(upload).toEqual({
      fields: { bike_id: 'vh-1', doc_type: 'VISITE_TECHNIQUE', reference: 'VT-2026', expires_at: expectedExpiry },
      parts: [{ name: 'file', file: 'piece.jpg', size: expect.any(Number) }],
    });
    await page.close();
  });

  it("filters a vehicle's history by family, and a period reloads both records with both filters", async () => {
    const page = await openSignedIn(browser, 'acc-fleet');
    await openFleet(page);
    await page.getByTestId('historique-MOTO-103').click();
    await page.getByRole('heading', { name: 'Historique · Yadea G5' }).waitFor();
    await page.getByText('par Yao Kouassi · 12 500 FCFA').waitFor();
    // Marks where the first load ends; asked() slices from here and sees only what the chip and
    // the period trigger.
    const since = await requestCount({ method: 'GET', prefix: '/bike-partner/space/fleet/vehicles/' });
    // Reduces each request to the last segment of its path and its query. The sort compares names
    // only and is stable, so two requests of the same name stay in order of arrival: the stats
    // without days come before those with days.
    const asked = async () =>
      (await requests({ method: 'GET', prefix: '/bike-partner/space/fleet/vehicles/' }))
        .slice(since)
        .map((r) => [r.path.split('/').at(-1), r.query])
        // the two requests of a load go together: either may arrive first
        .sort((a, b) => String(a[0]).localeCompare(String(b[0])));

    await page.getByTestId('famille-MAINTENANCE').click();
    await expect.poll(asked).toEqual([
      ['history', { family: 'MAINTENANCE' }],
      ['stats', {}],
    ]);
    await page.getByText('Maintenance ouverte : Freins').waitFor();

    await page.getByTestId('onglet-exploitation').click();
    await page.getByTestId('carte-utilisation').waitFor();
    await page.getByTestId('periode-90').click();
    // The list is cumulative since the mark, so the two requests of the family chip are still in
    // it beside the two of the period.
    await expect.poll(asked).toEqual([
      ['history', { family: 'MAINTENANCE' }],
      ['history', { family: 'MAINTENANCE' }],
      ['stats', {}],
      ['stats', { days: '90' }],
    ]);
    await expect.poll(() => page.getByTestId('periode-90').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('carte-utilisation').waitFor();
    await screenshot(page, 'fleet-history');
    await page.close();
  });
});
