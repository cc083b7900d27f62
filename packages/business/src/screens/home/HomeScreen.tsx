import { showSnackBar } from '@zorvo/core/navigation';
import { PushMessaging, PushRegistrar } from '@zorvo/core/push';
import { prime, takePrimed, useLoad, useShown } from '@zorvo/core/hooks';
import { Session } from '@zorvo/core/session';
import { ErrorPanel, Loader } from '@zorvo/core/ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, type HttpAnswer } from '@zorvo/core/http';
import { ApiError, type BusinessApi, type ProMe } from '../../api';
import { SPACE_FAILURES } from '../shared/failureTexts';
import { ESPACE_INJOIGNABLE, fetchSpace, ME_KEY, rememberSpace, SPACE_PAGES, spaceCodeOf } from './spacePages';
import { dashboardKey } from '../merchant/dashboard/primedKey';
import { AccountCard } from './AccountCard';
import { champsOf, compteModifie, ENREGISTRE, problemeCompte, trimmed, VIDE, type Champs } from './accountForm';
import { Onboarding } from './Onboarding';
import type { Profil } from './profiles';

/**
 * Ten seconds, handed to the vehicle and merchant spaces; the organizer's screen takes no period.
 */
export const PERIODE_ESPACE_MS = 10_000;

export { ESPACE_INJOIGNABLE };
const { merchant: DashboardScreen, vehicle: VehicleSpaceScreen, organizer: OrganizerSpaceScreen } = SPACE_PAGES;

function PageErreur({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <ErrorPanel message={message} onRetry={onRetry} testId="accueil-erreur" fullPage />;
}

function Chargement() {
  return <Loader fullPage />;
}

/** A `spaces` of another kind than a list (absent and null read as none) is no account we can read. */
export const COMPTE_ILLISIBLE = "Votre compte n'a pas pu être lu. Vérifiez votre connexion, puis réessayez.";

/** A creation whose answer was lost, and whose space the account does not show yet. */
export const CREATION_INCERTAINE = 'Votre espace a peut-être déjà été créé : « Réessayer » le montrera.';

/** An account answer the home cannot route on; its words are the space table's, its own message. */
class CompteIllisible extends Error {
  constructor() {
    super(COMPTE_ILLISIBLE);
  }
}

const aUnEspace = (record: ProMe | null) => record !== null && (record.spaces ?? []).length > 0;

export interface Props {
  api: BusinessApi;
  /** Ends the session; the entry then shows the welcome screen. */
  logout: () => void;
}

/**
 * Once the account is known, its space's code and (for a shop) its first record are asked for
 * together, rather than the record after the code.
 */
function prepareSpace(api: BusinessApi, record: ProMe): void {
  const space = (record.spaces ?? [])[0];
  if (space === undefined) return;
  const code = spaceCodeOf(space.kind);
  fetchSpace(code);
  if (code === 'merchant') {
    const { businessId } = space;
    void prime(dashboardKey(businessId), () => api.dashboard({ businessId }));
  }
  void rememberSpace(Session.instance.storage, code);
}

/** The first page of a signed-in partner: the space of the account's first space, or the onboarding. */
export function HomeScreen({ api, logout }: Props) {
  const [champs, setChamps] = useState<Champs>(VIDE);
  const [telephone, setTelephone] = useState('');
  const [snapshot, setSnapshot] = useState<Champs | null>(null);
  const [enregistrement, setEnregistrement] = useState(false);
  const [creation, setCreation] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const monte = useShown();
  // read inside async steps, where the state of the render that started them is stale
  const snapshotRef = useRef<Champs | null>(null);
  // the account as the last load read it, for the step that follows a failed creation
  const dernierCompte = useRef<ProMe | null>(null);

  const page = useLoad(
    async () => {
      const record = await api.me(takePrimed<HttpAnswer>(ME_KEY));
      if (record.spaces === null) throw new CompteIllisible();
      prepareSpace(api, record);
      dernierCompte.current = record;
      return record;
    },
    [api],
    {
      messageOf: (error) => failureText(error, SPACE_FAILURES),
    },
  );
  const compte = page.data;

  const _reprendreCompte = useCallback((record: ProMe) => {
    const { user } = record;
    setTelephone(user.phone);
    if (snapshotRef.current !== null) return;
    const loaded = champsOf(user);
    snapshotRef.current = loaded;
    setSnapshot(loaded);
    setChamps(loaded);
  }, []);

  useEffect(() => {
    if (compte) _reprendreCompte(compte);
  }, [compte, _reprendreCompte]);

  useEffect(() => {
    // none waited for: the account loads while push registers
    void PushRegistrar.registerDevice().catch(() => {});
    void PushMessaging.onSignedIn().catch(() => {});
  }, []);

  const _createSpace = async (profil: Profil) => {
    setCreation(true);
    try {
      await api.createSpace({ kind: profil.kind, shopType: profil.shopType });
    } catch (error) {
      if (!monte.current) return;
      // the server may have acted (a lost answer) or already hold a space: read the account again
      // and go on to its space when it has one, rather than offer to create another. A refusal
      // keeps the onboarding even if that read fails; with no answer at all, a failed read leaves
      // its error page and retry, never a card that sends again.
      const refus = error instanceof ApiError;
      dernierCompte.current = null;
      await (refus ? page.refresh() : page.reload());
      if (!monte.current) return;
      setCreation(false);
      if (aUnEspace(dernierCompte.current)) return;
      const texte = failureText(error, SPACE_FAILURES);
      const incertain = !refus && dernierCompte.current === null;
      void showSnackBar(incertain ? `${texte} ${CREATION_INCERTAINE}` : texte, { severity: 'error' });
      return;
    }
    await page.reload();
    if (monte.current) setCreation(false);
  };

  const _enregistrerCompte = async () => {
    const probleme = problemeCompte(champs);
    if (probleme) {
      setMessage(probleme);
      return;
    }
    const t = trimmed(champs);
    setEnregistrement(true);
    setMessage(null);
    try {
      await api.updateMyAccount({ email: t.email, firstName: t.first_name, lastName: t.last_name });
      if (!monte.current) return;
      snapshotRef.current = t;
      setSnapshot(t);
      setEnregistrement(false);
      setMessage(ENREGISTRE);
    } catch (error) {
      if (!monte.current) return;
      setEnregistrement(false);
      setMessage(failureText(error, SPACE_FAILURES));
    }
  };

  if (creation || page.loading || !compte) {
    if (page.error !== null && !creation) return <PageErreur message={page.error} onRetry={() => void page.reload()} />;
    return <Chargement />;
  }
  if (page.error !== null) return <PageErreur message={page.error} onRetry={() => void page.reload()} />;

  const space = (compte.spaces ?? [])[0];
  if (space === undefined) {
    const prenom = compte.user.firstName;
    return (
      <Onboarding
        prenom={prenom}
        logout={logout}
        onProfil={(profil) => void _createSpace(profil)}
        carteCompte={
          <AccountCard
            champs={champs}
            onChange={(next) => {
              setChamps(next);
              setMessage(null);
            }}
            telephone={telephone}
            message={message}
            modifie={compteModifie(champs, snapshot)}
            enregistrement={enregistrement}
            onEnregistrer={() => void _enregistrerCompte()}
          />
        }
      />
    );
  }

  const { kind } = space;
  let espace;
  if (kind === 'RENTAL')
    espace = <VehicleSpaceScreen api={api} space={space} logout={logout} period={PERIODE_ESPACE_MS} />;
  else if (kind === 'ORGANIZER') espace = <OrganizerSpaceScreen api={api} space={space} onLogout={logout} />;
  else {
    espace = (
      <DashboardScreen
        api={api}
        businessId={space.businessId}
        kindLabel={kind ?? 'Mon espace'}
        logout={logout}
        period={PERIODE_ESPACE_MS}
      />
    );
  }
  return espace;
}
