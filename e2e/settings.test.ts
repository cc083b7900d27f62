/*
 * Drives the merchant settings page through one long scenario in a real browser and checks what
 * each step shows as well as what it sent. The steps share a single page and a request log that
 * keeps growing, so their order matters: the address is saved before the pickup point, and both go
 * out as PUT requests to the same path. A step first waits for the message or state the page shows
 * on success, then reads the log, so the request is already recorded when it is compared.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, browserPerFile, openSignedIn, requests, screenshot, type LoggedRequest } from './support/app';
import { pdf, pickFile, png } from './support/files';

/**
 * Reduces logged requests to strings such as "GET /pro/kyc", so one toEqual can check method,
 * path, order and number together.
 */
const paths = (logged: LoggedRequest[]) => logged.map((r) => `${r.method} ${r.path}`);

describe('the merchant settings', () => {
  const browser = browserPerFile();

  it('keeps the identity, logo, KYC piece and pickup point, and files then cancels a change request', async () => {
    const page = await openSignedIn(browser, 'acc-merchant', '', async (p) => {
      // The geolocation permission and the fixed position belong to the browser context. The
      // pickup point step near the end relies on both, and expects these same coordinates back.
      await p.context().grantPermissions(['geolocation'], { origin: appUrl() });
      await p.context().setGeolocation({ latitude: 5.3, longitude: -4 });
    });
    await page.getByTestId('entete-titre').getByText('Chez Awa').waitFor();
    await page.getByTestId('ouvrir-parametres').click();
    await page.getByRole('heading', { name: 'Paramètres' }).waitFor();

    // identity first, then the KYC record; the shop is online, so nothing keeps it from being published
    await page.getByTestId('parametres-logo').getByTestId('parametres-logo-present').waitFor();
    // count() reads the page at once without waiting. The zero means something because the wait
    // for the logo above has already let the loaded data render.
    expect(await page.getByTestId('parametres-manquants').count()).toBe(0);
    const loads = (await requests({ method: 'GET', prefix: '/pro/' })).filter(
      (r) => r.path === '/pro/identity' || r.path === '/pro/kyc',
    );
    // The comparison is strict on order and number: a second identity read, or a KYC read that
    // goes first, fails here.
    expect(paths(loads)).toEqual(['GET /pro/identity', 'GET /pro/kyc']);
    expect(await page.getByTestId('parametres-nom').inputValue()).toBe('Chez Awa');
    await screenshot(page, 'merchant-settings');

    // The spaces around the address are deliberate: the request body below must hold it trimmed,
    // together with the untouched name.
    await page.getByTestId('parametres-adresse').fill('  Cocody, rue des Jardins  ');
    await page.getByTestId('parametres-enregistrer').click();
    await page.getByTestId('parametres-message').getByText('Informations enregistrées.').waitFor();
    const saved = await requests({ method: 'PUT', path: '/pro/identity' });
    expect(saved.map((r) => r.body)).toEqual([{ nom: 'Chez Awa', adresse: 'Cocody, rue des Jardins' }]);

    await pickFile(page, 'parametres-logo', { name: 'logo.png', mimeType: 'image/png', buffer: png(64, 64) });
    await page.getByTestId('parametres-message').getByText('Logo mis à jour.').waitFor();
    await page.getByTestId('parametres-manquants').waitFor({ state: 'detached' });
    await page.getByTestId('parametres-logo').getByTestId('parametres-logo-present').waitFor();
    const logo = await requests({ method: 'POST', path: '/pro/identity/logo' });
    // The picture is picked as logo.png but posted as logo.jpg, so its size is not compared with
    // the picked buffer; a number is enough.
    expect(logo.map((r) => r.body)).toEqual([
      { fields: {}, parts: [{ name: 'fichier', file: 'logo.jpg', size: expect.any(Number) as number }] },
    ]);

    const zone = page.getByTestId('parametres-kyc-RCCM');
    await zone.getByText('Cliquez pour charger').waitFor();
    await pickFile(
      page,
      'parametres-kyc-RCCM',
      { name: 'rccm-chez-awa.pdf', mimeType: 'application/pdf', buffer: pdf() },
      'application/pdf,.pdf',
    );
    await page.getByTestId('parametres-message').getByText('Document envoyé. Il sera examiné par ZORVO.').waitFor();
    await zone.getByText('rccm-chez-awa.pdf — remplacer').waitFor();
    const piece = await requests({ method: 'POST', path: '/pro/kyc/documents' });
    // Unlike the logo, the PDF must arrive under its own name and with its exact byte length. This
    // needs pdf() to give the same length on both calls.
    expect(piece.map((r) => r.body)).toEqual([
      { fields: { kind: 'RCCM' }, parts: [{ name: 'fichier', file: 'rccm-chez-awa.pdf', size: pdf().length }] },
    ]);

    await page.getByTestId('parametres-position').click();
    await page.getByTestId('parametres-message').getByText('Point de récupération enregistré.').waitFor();
    // The page shows five decimals, so 5.3 reads 5.30000, while the request carries the plain
    // number.
    await page.getByTestId('parametres-position').getByText('Position relevée (5.30000, -4.00000)').waitFor();
    const point = await requests({ method: 'PUT', path: '/pro/identity' });
    // The log still holds the earlier address save, so the last entry is the one to check. Its
    // body has the coordinates alone, without name or address.
    expect(point.map((r) => r.body).at(-1)).toEqual({ latitude: 5.3, longitude: -4 });
    await screenshot(page, 'merchant-settings-saved');

    await page.getByTestId('parametres-mes-informations').click();
    await page.getByRole('heading', { name: 'Mes informations' }).waitFor();
    await page.getByText('Téléphone → 0700000011').waitFor();
    await page.getByTestId('modifications-demander-NAME').click();
    await page.getByTestId('modifications-saisie').fill('  Chez Awa & Fils  ');
    await page.getByTestId('modifications-valider').click();
    await page.getByText("Demande envoyée. ZORVO la valide, puis le changement s'applique.").waitFor();
    await page.getByTestId('modifications-attente-NAME').getByText('Demande en cours : Chez Awa & Fils').waitFor();
    const filed = await requests({ method: 'POST', path: '/pro/change-requests' });
    expect(filed.map((r) => r.body)).toEqual([{ field: 'NAME', value: 'Chez Awa & Fils' }]);
    await screenshot(page, 'merchant-change-requests');

    await page.getByTestId('modifications-annuler-NAME').click();
    await page.getByTestId('modifications-demander-NAME').waitFor();
    await page.getByTestId('modifications-attente-NAME').waitFor({ state: 'detached' });
    // The path ends in an identifier the test does not know, hence the prefix and a check on the
    // number of requests.
    const cancelled = await requests({ method: 'DELETE', prefix: '/pro/change-requests/' });
    expect(cancelled).toHaveLength(1);
    await page.close();
  });
});
