// The shop's identity, pickup point, logo and identity-check (KYC) pieces.
import type { Router } from '../router';
import { badRequest, json } from '../router';
import type { StubState } from '../state';
import { bodyOf, isText, merchant, readMultipart } from '../businessKit';
import { merchants, type Merchant } from '../merchantStore';

/**
 * The limit is inclusive, as the handlers refuse what is strictly larger: 10,485,760 bytes pass,
 * one more does not.
 */
const MAX_FILE = 10 * 1024 * 1024;

/** What still keeps the shop from being published, in the codes the app labels. */
export function identity(shop: Merchant) {
  const { nom, adresse, logo, point_retrait: point } = shop.identity;
  // A name made of spaces counts as missing, while the address is not required here. A shop with a
  // name but no logo or pickup point gives ['logo', 'point_retrait'].
  const manquants = [...(nom.trim() ? [] : ['nom']), ...(logo ? [] : ['logo']), ...(point ? [] : ['point_retrait'])];
  return { nom, adresse, logo_present: logo !== null, ...(point ? { point_retrait: point } : {}), manquants };
}

export function kyc(shop: Merchant) {
  // A verified shop gets its own message whatever this count is. Otherwise 1 gives "1 pièce", 2
  // gives "2 pièces", and 0 announces that the check is under way.
  const missing = shop.kycPieces.filter((p) => !p.nom_fichier).length;
  return {
    verifie: shop.kycVerified,
    message: shop.kycVerified
      ? 'Votre identité est vérifiée.'
      : missing > 0
        ? `Il manque ${missing} pièce${missing > 1 ? 's' : ''} pour vérifier votre commerce.`
        : 'Vos pièces sont en cours de vérification.',
    pieces: shop.kycPieces.map((p) => ({
      code: p.code,
      libelle: p.libelle,
      fournie: p.nom_fichier !== null,
      ...(p.nom_fichier ? { nom_fichier: p.nom_fichier } : {}),
    })),
  };
}

/**
 * Numbers given as text, NaN and infinities are refused, and both bounds are allowed. As a type
 * guard it lets the handler treat the value as a number afterwards.
 */
const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

export default function register(router: Router, state: StubState): void {
  const store = merchants(state);

  router.get(
    '/pro/identity',
    merchant(state, (account) => json(200, identity(store.of(account)))),
  );
  router.get(
    '/pro/kyc',
    merchant(state, (account) => json(200, kyc(store.of(account)))),
  );

  router.put(
    '/pro/identity',
    merchant(state, (account, req) => {
      const shop = store.of(account);
      const { nom, adresse, latitude, longitude } = bodyOf(req);
      // Every check comes before the first write, so a refused request leaves the shop unchanged.
      // A field that is absent is not an error: it keeps its present value.
      if (nom !== undefined && (!isText(nom) || !nom.trim())) return badRequest('Le nom commercial est obligatoire.');
      if (adresse !== undefined && !isText(adresse)) return badRequest('Adresse invalide.');
      // The two sides are booleans, so they differ exactly when one coordinate is given without
      // the other; a lone latitude is refused, none at all is accepted.
      if ((latitude === undefined) !== (longitude === undefined))
        return badRequest('Latitude et longitude vont ensemble.');
      if (latitude !== undefined && (!inRange(latitude, 90) || !inRange(longitude, 180)))
        return badRequest('Position invalide.');
      // The name lives in two places: identity() reads the first, the dashboard sends the second.
      // Both must be written together or the screens would disagree.
      if (isText(nom)) {
        shop.identity.nom = nom.trim();
        shop.shop.name = nom.trim();
      }
      if (isText(adresse)) shop.identity.adresse = adresse.trim();
      // Testing the type rather than the truth of the values keeps a coordinate of 0, which is a
      // valid position on the equator or the prime meridian.
      if (typeof latitude === 'number' && typeof longitude === 'number')
        shop.identity.point_retrait = { latitude, longitude };
      return json(200, identity(shop));
    }),
  );

  router.post(
    '/pro/identity/logo',
    merchant(state, async (account, req) => {
      const shop = store.of(account);
      // A body that cannot be read as multipart gives no file here and gets the same answer as a
      // form without the field.
      const file = (await readMultipart(req))?.files.get('fichier');
      if (!file || file.size === 0) return badRequest('Image manquante.');
      if (file.size > MAX_FILE) return badRequest('Image trop lourde (10 Mo au plus).');
      // The bytes are stored twice: on the identity, where their presence lifts 'logo' from the
      // missing list, and in the media map under the address the dashboard sends. That address
      // depends on the account alone, so a new logo replaces the former one.
      shop.identity.logo = file.bytes;
      shop.shop.logo_url = `/media/logos/${account.id}.jpg`;
      state.media.set(shop.shop.logo_url, file.bytes);
      return json(200, identity(shop));
    }),
  );

  router.post(
    '/pro/kyc/documents',
    merchant(state, async (account, req) => {
      const shop = store.of(account);
      const upload = await readMultipart(req);
      // The piece must already be in the shop's list: an upload fills an expected piece and never
      // adds one. A form without "kind" ends in the same refusal as an unknown code.
      const piece = shop.kycPieces.find((p) => p.code === upload?.fields.get('kind'));
      if (!piece) return badRequest('Type de pièce inconnu.');
      const file = upload?.files.get('fichier');
      if (!file || file.size === 0) return badRequest('Fichier manquant.');
      if (file.size > MAX_FILE) return badRequest('Fichier trop lourd (10 Mo au plus).');
      // The name alone is recorded, and it is what marks the piece as supplied. An empty name
      // needs the fallback, or kyc() would still count the piece as missing. The verified flag is
      // not touched by an upload.
      piece.nom_fichier = file.name || 'piece';
      return json(200, kyc(shop));
    }),
  );
}
