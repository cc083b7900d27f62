/*
 * Fills in the public partner form as a signed-out visitor and compares what was typed with what
 * the server received. The files are made on the spot, as PNG buffers or as a JPEG drawn in the
 * page, then given to the form's pickers. The test goes through the form in order, tries to send
 * without consent, then sends for good and reads the filed application back through the server's
 * control address. The server is reset before each test, so the list of applications starts empty.
 * Accessibility is checked at the main stages, within the open dialog where there is one.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, launch, openSignedOut, screenshot, stubUrl } from './support/app';
import { checkA11y, topDialog } from './support/a11y';
import { pickFile, png } from './support/files';

interface Application {
  reference: string;
  authorized: boolean;
  /**
   * Keys like these keep their order through JSON, which lets the test compare the entries as an
   * ordered list.
   */
  fields: Record<string, string>;
  parts: { name: string; file: string; size: number }[];
}

const applications = async (): Promise<Application[]> =>
  (await (await fetch(`${stubUrl()}/__control/partner-applications`)).json()) as Application[];

/** A JPEG drawn by the browser itself. */
async function jpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // evaluate hands back serialisable values, not a Blob or a Buffer, so the image crosses as
  // base64 text and is decoded on this side.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2563EB';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#FFFFFF';
      // A white block in the middle of the blue: for 320 by 200 it is 160 by 100, placed at 80,
      // 50.
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
      );
      // Each byte becomes one argument of the call, and engines limit how many they take. Keep the
      // images small, as the 320 by 200 one here.
      return btoa(String.fromCharCode(...bytes));
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

describe('the public partner application', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // If the launch failed there is no browser to close, and the optional call keeps that first
    // error from being followed by another.
    await browser?.close();
  });
  beforeEach(async () => {
    await control('reset');
  });

  it('a visitor opening #devenir-partenaire files a full application and sees its reference', async () => {
    const page = await openSignedOut(browser, '#devenir-partenaire');
    // Granted before the position button is used, so the page gets its answer without a permission
    // prompt that no one would accept.
    await page.context().grantPermissions(['geolocation'], { origin: appUrl() });
    await page.context().setGeolocation({ latitude: 5.359951, longitude: -4.008256 });
    await page.getByText('Devenir partenaire ZORVO').waitFor();
    await checkA11y(page, 'partner application form');

    await page.getByTestId('candidature-prenom').fill('Awa');
    await page.getByTestId('candidature-nom').fill('Koné');
    await page.getByTestId('candidature-telephone').fill('0700000099');
    await page.getByTestId('candidature-versement').fill('0500000099');
    await page.getByTestId('candidature-email').fill('awa@exemple.ci');

    await page.getByTestId('candidature-activite').click();
    await page.getByTestId('candidature-activite-RESTAURANT').waitFor();
    await checkA11y(page, 'activity picker', { within: topDialog(page) });
    await page.getByTestId('candidature-activite-RESTAURANT').click();
    await page.getByTestId('candidature-soustype-FAST_FOOD').click();
    await expect.poll(() => page.getByTestId('candidature-activite').textContent()).toBe('Restaurant · Fast-food');

    // The button shows five decimals, 5.359951 becoming 5.35995 and -4.008256 becoming -4.00826.
    // The fields sent keep all six, as the list further down requires.
    await page.getByTestId('candidature-position').click();
    await expect
      .poll(() => page.getByTestId('candidature-position').textContent())
      .toBe('Position relevée (5.35995, -4.00826)');

    await pickFile(page, 'candidature-logo', { name: 'logo.png', mimeType: 'image/png', buffer: png(64, 64) });
    await page.getByText('Logo chargé').waitFor();

    await page.getByTestId('candidature-type-piece-CNI').click();
    // wider than the picker's 2000 pixels: it is narrowed before it leaves
    await pickFile(page, 'candidature-face-RECTO', { name: 'recto.png', mimeType: 'image/png', buffer: png(2400, 40) });
    await page.getByText('Recto chargé').waitFor();
    // The front is loaded, so the back is the one face still asked for.
    await expect.poll(() => page.getByTestId('candidature-faces-manquantes').textContent()).toBe('Il manque : verso.');
    const verso = await jpeg(page, 320, 200);
    await pickFile(page, 'candidature-face-VERSO', { name: 'verso.jpg', mimeType: 'image/jpeg', buffer: verso });
    await page.getByText('Verso chargé').waitFor();

    await pickFile(page, 'candidature-piece-ajouter', { name: 'registre.jpg', mimeType: 'image/jpeg', buffer: verso });
    const label = page.getByTestId('candidature-piece-libelle');
    // The suggested label counts the added pieces by themselves, without the two faces of the
    // identity document. In what is sent, this same piece comes third, as document3.
    expect(await label.inputValue()).toBe('Pièce 1');
    await checkA11y(page, 'piece label dialog', { within: topDialog(page) });
    await label.fill('Registre du commerce');
    await page.getByTestId('candidature-piece-valider').click();
    await page.getByTestId('candidature-piece-0').getByText('Registre du commerce').waitFor();

    // personal data: nothing leaves before the consent is ticked
    await page.getByTestId('candidature-envoyer').click();
    await page
      .getByTestId('candidature-erreur')
      .getByText(/^Cochez la case d'autorisation/)
      .waitFor();
    // Read after the error has shown, so the refused attempt is over by the time the empty list is
    // checked.
    expect(await applications()).toEqual([]);

    await page.getByTestId('candidature-consentement').click();
    await screenshot(page, 'partner-application-form');
    await checkA11y(page, 'partner application form filled');
    await page.getByTestId('candidature-envoyer').click();
    const reference = page.getByTestId('candidature-reference');
    await reference.waitFor();

    // Anything beyond the first application lands in others, which must be empty: the refused
    // attempt and the accepted one together file a single application.
    const [application, ...others] = await applications();
    expect(others).toEqual([]);
    expect(await reference.textContent()).toBe(`Référence : ${application!.reference}`);
    expect(await page.getByTestId('candidature-deposee').textContent()).toContain('vous recevez un message par e-mail');
    expect(application!.authorized).toBe(false);
    // in the order they were sent
    expect(Object.entries(application!.fields)).toEqual([
      ['activity_kind', 'RESTAURANT'],
      ['shop_type', 'FAST_FOOD'],
      ['first_name', 'Awa'],
      ['last_name', 'Koné'],
      ['login_phone', '0700000099'],
      ['payout_phone', '0500000099'],
      ['email', 'awa@exemple.ci'],
      ['id_document_kind', 'CNI'],
      ['pickup_latitude', '5.359951'],
      ['pickup_longitude', '-4.008256'],
      ['consent', 'yes'],
      ['document1_label', 'CNI_RECTO'],
      ['document2_label', 'CNI_VERSO'],
      ['document3_label', 'Registre du commerce'],
    ]);
    // The PNG files arrive under .jpg names, and the names are set by position, not taken from the
    // files that were picked.
    expect(application!.parts.map((p) => [p.name, p.file])).toEqual([
      ['logo', 'logo.jpg'],
      ['document1', 'piece1.jpg'],
      ['document2', 'piece2.jpg'],
      ['document3', 'piece3.jpg'],
    ]);
    // The pictures may be encoded anew before they leave, so the test asks for some content and
    // not for an exact size.
    for (const part of application!.parts) expect(part.size).toBeGreaterThan(0);
    await screenshot(page, 'partner-application');
    await checkA11y(page, 'partner application filed');
    await page.close();
  });
});
