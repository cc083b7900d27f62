// Public partner endpoints, for visitors without an account: the activities offered, the
// application form (multipart), and the one-time portal link by which an approved applicant
// chooses a password.
//
// Control routes (tests only):
//   POST /__control/partner-access {account?, activity_label?} -> {token}
//     a one-time portal link for an account (acc-newcomer by default).
//   GET  /__control/partner-applications
//     the applications received, oldest first: text fields and file parts (name, file name, size).
import { randomBytes } from 'node:crypto';
import type { Router } from '../router';
import { badRequest, controlBody, json, notFound } from '../router';
import { hashPassword } from '../passwords';
import type { StubState } from '../state';
import { bodyOf, isText, readMultipart, type Json } from '../businessKit';

export const ACTIVITIES = [
  {
    code: 'RESTAURANT',
    label: 'Restaurant',
    needs_pickup_point: true,
    shop_types: [
      { code: 'RESTAURANT', label: 'Restaurant' },
      { code: 'FAST_FOOD', label: 'Fast-food' },
    ],
  },
  {
    code: 'MERCHANT',
    label: 'Commerce',
    needs_pickup_point: true,
    shop_types: [
      { code: 'BOUTIQUE', label: 'Boutique' },
      { code: 'SUPERMARCHE', label: 'Supermarché' },
      { code: 'AUTRE', label: 'Autre commerce' },
    ],
  },
  { code: 'RENTAL', label: 'Location de véhicules', needs_pickup_point: false },
  { code: 'ORGANIZER', label: "Organisation d'événements", needs_pickup_point: false },
];

/**
 * Number of faces each kind of identity document must show; checkApplication compares it with the
 * count of uploaded documents.
 */
const ID_KINDS: Record<string, number> = { CNI: 2, PERMIS: 2, PASSEPORT: 1 };
/**
 * An optional plus, then 8 to 15 digits and nothing else. Spaces have to be removed before the
 * test, as checkApplication does.
 */
const PHONE = /^\+?\d{8,15}$/;
/**
 * In bytes, and inclusive: a document of exactly 5,242,880 bytes passes.
 */
const MAX_FILE = 5 * 1024 * 1024;

/**
 * A link's entry stays in the map after use; the flag, not removal, is what ends it.
 */
interface Access {
  accountId: string;
  activityLabel: string;
  used: boolean;
}

interface PublicRecords {
  applications: Json[];
  access: Map<string, Access>;
}

/** Checks one application; a text is the refusal shown to the visitor. */
export function checkApplication(
  fields: Map<string, string>,
  files: Map<string, { name: string; size: number }>,
): string | null {
  // The activity comes first because it decides whether a shop type and a pickup position are
  // needed. The checks stop at the first failure, so the visitor sees one refusal at a time, in
  // this order.
  const activity = ACTIVITIES.find((a) => a.code === fields.get('activity_kind'));
  if (!activity) return 'Choisissez votre activité.';
  const shopType = fields.get('shop_type');
  // Applies only to activities that list shop types: BOUTIQUE passes for MERCHANT but not for
  // RESTAURANT, and RENTAL needs none.
  if (activity.shop_types && !activity.shop_types.some((t) => t.code === shopType))
    return 'Précisez la catégorie de votre activité.';
  if (!fields.get('first_name')?.trim() || !fields.get('last_name')?.trim()) return 'Prénom et nom obligatoires.';
  for (const key of ['login_phone', 'payout_phone']) {
    if (!PHONE.test((fields.get(key) ?? '').replace(/\s/g, ''))) return 'Numéro de téléphone invalide.';
  }
  // A missing or unknown kind finds no count and is refused here, so the comparison with faces
  // further down has a number of at least 1.
  const faces = ID_KINDS[fields.get('id_document_kind') ?? ''];
  if (!faces) return "Choisissez le type de pièce d'identité.";
  if (activity.needs_pickup_point) {
    // A missing field turns into NaN, as does text that is not a number, and both are refused.
    const lat = Number(fields.get('pickup_latitude'));
    const lng = Number(fields.get('pickup_longitude'));
    if (!fields.has('pickup_latitude') || !Number.isFinite(lat) || !Number.isFinite(lng))
      return 'Relevez la position de votre point de récupération.';
  }
  if (fields.get('consent') !== 'yes') return 'Votre accord est nécessaire pour examiner le dossier.';
  let documents = 0;
  for (const [name, file] of files) {
    // Only parts named document followed by digits count as identity faces; others, such as logo,
    // are passed over. The digits also tie the part to its label, so document2 needs a
    // document2_label field.
    const index = /^document(\d+)$/.exec(name)?.[1];
    if (!index) continue;
    if (!fields.get(`document${index}_label`)) return `Libellé manquant pour le document ${index}.`;
    if (file.size === 0) return `Le document ${index} est vide.`;
    if (file.size > MAX_FILE) return `Le document ${index} dépasse 5 Mo.`;
    documents++;
  }
  // A CNI sent with document1 alone is refused, since 1 is less than 2, while a PASSEPORT passes
  // with it. Extra documents are accepted.
  if (documents < faces) return "Il manque des faces de la pièce d'identité.";
  if (!files.has('logo')) return 'Logo manquant.';
  return null;
}

export default function register(router: Router, state: StubState, control: Router): void {
  const records: PublicRecords = { applications: [], access: new Map() };
  // Shares the object itself, not a copy. A reset puts a new array in applications, so other code
  // must read it through this object each time rather than keep the array.
  state.extra.set('business-public', records);
  state.onReset(() => {
    records.applications = [];
    records.access.clear();
  });

  router.get('/public/partner-applications/activities', () => json(200, { activities: ACTIVITIES }));

  router.post('/public/partner-applications', async (req) => {
    const upload = await readMultipart(req);
    if (!upload) return badRequest('Formulaire illisible.');
    // Nothing is recorded until the whole form has passed, so a refused application uses up no
    // reference number.
    const refusal = checkApplication(upload.fields, upload.files);
    if (refusal) return badRequest(refusal);
    // The length is read before the push, so the first application ends in 1001 (1000 + 0 + 1) and
    // the next in 1002. Numbering starts again after a reset.
    const reference = `ZB-${new Date().getFullYear()}-${String(1000 + records.applications.length + 1)}`;
    // Keeps each file's name and size but not its content. The authorized flag notes whether an
    // Authorization header came with the form, without checking it.
    records.applications.push({
      reference,
      authorized: typeof req.headers.authorization === 'string',
      fields: Object.fromEntries(upload.fields),
      parts: [...upload.files].map(([name, f]) => ({ name, file: f.name, size: f.size })),
    });
    return json(201, { reference, status: 'SUBMITTED' });
  });

  // One answer for an unknown token, a used link and a vanished account, so the caller cannot tell
  // these cases apart.
  const expired = () => notFound("Ce lien n'est plus valable. Demandez un nouveau lien à ZORVO.");

  // Opening does not use the link up: it can be opened again until a password has been chosen.
  router.post('/public/partner-access/open', (req) => {
    const token = bodyOf(req).token;
    const access = isText(token) ? records.access.get(token) : undefined;
    const account = access && !access.used ? state.accounts.get(access.accountId) : undefined;
    if (!access || !account) return expired();
    return json(200, { first_name: account.first_name, activity_label: access.activityLabel, needs_password: true });
  });

  router.post('/public/partner-access/password', (req) => {
    const { token, password, password_confirm: confirm } = bodyOf(req);
    const access = isText(token) ? records.access.get(token) : undefined;
    const account = access && !access.used ? state.accounts.get(access.accountId) : undefined;
    if (!access || !account) return expired();
    // Eight characters with one digit and one unaccented letter are enough, as in abcdefg1. A
    // refusal here or at the confirmation returns before the link is marked used, so the visitor
    // can try again with it.
    if (!isText(password) || password.length < 8 || !/\d/.test(password) || !/[A-Za-z]/.test(password)) {
      return badRequest('Le mot de passe doit compter au moins 8 caractères, dont une lettre et un chiffre.');
    }
    if (password !== confirm) return badRequest('Les deux mots de passe ne correspondent pas.');
    account.passwordHash = hashPassword(password);
    // Set only once the new hash is stored. From here both portal routes answer that the link has
    // expired, and the tokens returned next sign the account in.
    access.used = true;
    return json(200, state.issueTokens(account.id));
  });

  control.post('/__control/partner-access', (req) => {
    const body = controlBody(req, { account: 'text', activity_label: 'text' });
    const account = state.accounts.get(String(body.account ?? 'acc-newcomer'));
    if (!account) return notFound('Compte inconnu.');
    // 18 random bytes make 24 base64url characters without padding, which fit in a URL unescaped.
    const token = `pa_${randomBytes(18).toString('base64url')}`;
    // Without a label in the request, the name of the account's first space is shown, or a fixed
    // text if it has no space.
    records.access.set(token, {
      accountId: account.id,
      activityLabel: isText(body.activity_label) ? body.activity_label : (account.spaces[0]?.name ?? 'ZORVO BUSINESS'),
      used: false,
    });
    return json(200, { token });
  });

  control.get('/__control/partner-applications', () => json(200, records.applications));
}
