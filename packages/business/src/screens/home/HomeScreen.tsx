import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { showSnackBar } from '@zorvo/core/navigation';
import { PushMessaging, PushRegistrar } from '@zorvo/core/push';
import { ZorvoText } from '@zorvo/core/theme';
import { Component, lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { BusinessApi, JsonMap } from '../../api';
import { failureText } from '../../app/failureText';
import { AccountCard } from './AccountCard';
import {
  champsOf,
  compteModifie,
  ENREGISTRE,
  problemeCompte,
  telephoneOf,
  trimmed,
  userOf,
  VIDE,
  type Champs,
} from './accountForm';
import { Onboarding } from './Onboarding';
import type { Profil } from './profiles';

export const PERIODE_ESPACE_MS = 10_000;

// each space is a chunk of its own, fetched when the account needs it
function chunksEspaces() {
  return {
    DashboardScreen: lazy(() => import('../merchant/DashboardScreen').then((m) => ({ default: m.DashboardScreen }))),
    VehicleSpaceScreen: lazy(() =>
      import('../vehicle/VehicleSpaceScreen').then((m) => ({ default: m.VehicleSpaceScreen })),
    ),
    OrganizerSpaceScreen: lazy(() =>
      import('../organizer/OrganizerSpaceScreen').then((m) => ({ default: m.OrganizerSpaceScreen })),
    ),
  };
}
// a lazy component keeps a failed fetch for good: a retry needs fresh ones
let espaces = chunksEspaces();

export const ESPACE_INJOIGNABLE = "Votre espace n'a pas pu s'ouvrir. Vérifiez votre connexion, puis réessayez.";

/** Without it, a space chunk that cannot be fetched (or a space that fails to render) blanks the whole app. */
class EchecEspace extends Component<{ onRetry: () => void; children: ReactNode }, { echec: boolean }> {
  override state = { echec: false };

  static getDerivedStateFromError(): { echec: boolean } {
    return { echec: true };
  }

  override render() {
    return this.state.echec ? (
      <PageErreur message={ESPACE_INJOIGNABLE} onRetry={this.props.onRetry} />
    ) : (
      this.props.children
    );
  }
}

function PageErreur({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 3,
      }}
    >
      <Typography data-testid="accueil-erreur" sx={{ ...ZorvoText.body, color: '#DC2626', textAlign: 'center' }}>
        {message}
      </Typography>
      <Button variant="text" onClick={onRetry}>
        Réessayer
      </Button>
    </Box>
  );
}

function Chargement() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress sx={{ color: '#7C3AED' }} />
    </Box>
  );
}

export interface Props {
  api: BusinessApi;
  /** Ends the session; the entry then shows the welcome screen. */
  logout: () => void;
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first page of a signed-in partner: the space of the account's first space, or the onboarding. */
export function HomeScreen({ api, logout }: Props) {
  const [compte, setCompte] = useState<JsonMap | null>(null);
  const [chargement, setChargement] = useState(true);
  const [erreur, setErreur] = useState<string | null>(null);
  const [champs, setChamps] = useState<Champs>(VIDE);
  const [telephone, setTelephone] = useState('');
  const [snapshot, setSnapshot] = useState<Champs | null>(null);
  const [enregistrement, setEnregistrement] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // this home's own set, so a retry elsewhere never swaps the components under a space on screen
  const [chunks, setChunks] = useState(() => ({ ...espaces, essai: 0 }));
  const monte = useRef(true);
  // read inside async steps, where the state of the render that started them is stale
  const snapshotRef = useRef<Champs | null>(null);

  const _reprendreCompte = useCallback((record: JsonMap) => {
    const user = userOf(record);
    setTelephone(telephoneOf(user));
    if (snapshotRef.current !== null) return;
    const loaded = champsOf(user);
    snapshotRef.current = loaded;
    setSnapshot(loaded);
    setChamps(loaded);
  }, []);

  const _load = useCallback(async () => {
    setChargement(true);
    setErreur(null);
    try {
      const record = await api.me();
      if (!monte.current) return;
      setCompte(record);
      setChargement(false);
      _reprendreCompte(record);
    } catch (error) {
      if (!monte.current) return;
      setErreur(failureText(error));
      setChargement(false);
    }
  }, [api, _reprendreCompte]);

  useEffect(() => {
    monte.current = true;
    // none waited for: the account loads while push registers
    void PushRegistrar.registerDevice().catch(() => {});
    void PushMessaging.onSignedIn().catch(() => {});
    void _load();
    return () => {
      monte.current = false;
    };
  }, [_load]);

  const _createSpace = async (profil: Profil) => {
    setChargement(true);
    try {
      await api.createSpace({ kind: profil.kind, shopType: profil.shopType });
    } catch (error) {
      if (!monte.current) return;
      setChargement(false);
      void showSnackBar(failureText(error), { severity: 'error' });
      return;
    }
    await _load();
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
      setMessage(failureText(error));
    }
  };

  if (chargement) return <Chargement />;
  if (erreur !== null) return <PageErreur message={erreur} onRetry={() => void _load()} />;

  const spaces = Array.isArray(compte?.spaces) ? compte.spaces : [];
  const first = spaces[0];
  if (first === undefined) {
    const prenom = champsOf(userOf(compte)).first_name;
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

  const space = isMap(first) ? first : {};
  const kind = typeof space.kind === 'string' && space.kind !== '' ? space.kind : null;
  const { DashboardScreen, VehicleSpaceScreen, OrganizerSpaceScreen } = chunks;
  let espace;
  if (kind === 'RENTAL')
    espace = <VehicleSpaceScreen api={api} space={space} logout={logout} period={PERIODE_ESPACE_MS} />;
  else if (kind === 'ORGANIZER') espace = <OrganizerSpaceScreen api={api} space={space} onLogout={logout} />;
  else {
    espace = (
      <DashboardScreen
        api={api}
        businessId={typeof space.business_id === 'string' ? space.business_id : null}
        kindLabel={kind ?? 'Mon espace'}
        logout={logout}
        period={PERIODE_ESPACE_MS}
      />
    );
  }
  return (
    <EchecEspace
      key={chunks.essai}
      onRetry={() => {
        espaces = chunksEspaces();
        setChunks((c) => ({ ...espaces, essai: c.essai + 1 }));
      }}
    >
      <Suspense fallback={<Chargement />}>{espace}</Suspense>
    </EchecEspace>
  );
}
