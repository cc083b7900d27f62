import { hashPassword } from './passwords';

export interface Space {
  id: string;
  kind: string;
  shop_type?: string;
  business_id?: string;
  name: string;
  status?: string;
  review_message?: string | null;
  does_rental?: boolean;
  does_fleet?: boolean;
  [key: string]: unknown;
}

export interface Account {
  id: string;
  phone: string;
  email: string;
  first_name: string;
  last_name: string;
  passwordHash: string;
  deletionPending: boolean;
  spaces: Space[];
  [key: string]: unknown;
}

/** The demo password of every seeded account (a local stand-in, not a real credential). */
export const DEMO_PASSWORD = 'Zorvo2026!';

export interface DemoAccount {
  id: string;
  label: string;
  phone: string;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  { id: 'acc-merchant', label: 'commerçant', phone: '0700000001' },
  { id: 'acc-fleet', label: 'propriétaire de flotte', phone: '0700000002' },
  { id: 'acc-bike', label: 'partenaire vélo', phone: '0700000003' },
  { id: 'acc-organizer', label: 'organisateur', phone: '0700000004' },
  { id: 'acc-newcomer', label: 'sans espace', phone: '0700000005' },
];

/**
 * Filled by the first demoHash call and kept for as long as the module is loaded, across resets
 * too.
 */
let cachedHash: string | null = null;
// one scrypt for the whole seed keeps every reset fast
const demoHash = () => (cachedHash ??= hashPassword(DEMO_PASSWORD));

/**
 * The e-mail's local part is the first name in lower case ('Awa' gives awa), so two accounts with
 * the same first name would share an address.
 */
function account(id: string, phone: string, first: string, last: string, spaces: Space[]): Account {
  return {
    id,
    phone,
    email: `${first.toLowerCase()}@exemple.ci`,
    first_name: first,
    last_name: last,
    passwordHash: demoHash(),
    deletionPending: false,
    spaces,
  };
}

export function seedAccounts(): Account[] {
  return [
    account('acc-merchant', '0700000001', 'Awa', 'Koné', [
      {
        id: 'sp-merchant',
        kind: 'RESTAURANT',
        shop_type: 'RESTAURANT',
        business_id: 'biz-1',
        name: 'Chez Awa',
        status: 'ACTIVE',
      },
    ]),
    account('acc-fleet', '0700000002', 'Yao', 'Kouassi', [
      // rents out its vehicles too: its rentals and requests are the "Demandes" and "En location" figures
      { id: 'sp-fleet', kind: 'RENTAL', name: 'Yao Flotte', status: 'ACTIVE', does_rental: true, does_fleet: true },
    ]),
    account('acc-bike', '0700000003', 'Fatou', 'Diallo', [
      // runs its own bikes: the "Ma flotte" tile is its fleet
      { id: 'sp-bike', kind: 'RENTAL', name: 'Fatou Vélos', status: 'ACTIVE', does_rental: true, does_fleet: true },
    ]),
    account('acc-organizer', '0700000004', 'Koffi', 'Brou', [
      { id: 'sp-organizer', kind: 'ORGANIZER', name: 'Abidjan Events', status: 'ACTIVE', review_message: null },
    ]),
    account('acc-newcomer', '0700000005', 'Nadia', 'Touré', []),
  ];
}
