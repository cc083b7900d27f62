/*
 * Builds the column of tiles that leads from the vehicle space to the fleet list and to the tabs
 * of the partner space. A tile does not navigate itself: it calls `ouvrirFlotte`, or
 * `ouvrirEspace` with a tab number. Two flags shape the column: `location` adds the rentals tile,
 * and `carteDisponible` chooses between the map tile and a text on why the map is missing. That
 * text names the refused origin if there is one, and otherwise the portal's host when the settings
 * give a usable URL.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { Box, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { mapsAuthFailureMessage } from '@zorvo/core/maps';
import { settings } from '@zorvo/core/settings';
import { ZorvoCard, type ZorvoIcon } from '@zorvo/core/ui';
import type { ReactNode } from 'react';

/**
 * Tab numbers handed to `ouvrirEspace`; they must follow the numbering of the partner space, or a
 * tile would land on the wrong tab.
 */
export const ONGLET_LOCATIONS = 2;
export const ONGLET_CARTE = 3;
export const ONGLET_PORTEFEUILLE = 4;
export const ONGLET_SUPPORT = 5;

interface TuileProps {
  /**
   * React key and test id at once, so it must be unique in the column.
   */
  cle: string;
  legende: string;
  icone: ZorvoIcon;
  titre: string;
  onTap: () => void;
}

/** One white tile: violet icon, title, caption and chevron. */
export function _tuile({ cle, legende, icone: Icone, titre, onTap }: TuileProps): ReactNode {
  return (
    <ZorvoCard key={cle} testId={cle} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Icone sx={{ color: ZorvoColors.violet }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={ZorvoText.bodyStrong}>{titre}</Typography>
          <Typography sx={ZorvoText.caption}>{legende}</Typography>
        </Box>
        <ChevronRightRounded sx={{ color: ZorvoColors.chevron }} />
      </Box>
    </ZorvoCard>
  );
}

function hotePortail(): string | null {
  // `new URL` throws on text that is not an absolute URL. The catch treats that like an unset
  // setting, so a bad value costs the message its host and does not break the page.
  try {
    return settings.portalUrl ? new URL(settings.portalUrl).host : null;
  } catch {
    return null;
  }
}

/** What stands in the map tile's place once the map key was refused. */
export function texteCarteIndisponible(origine: string | null): string {
  // An empty origin falls through to the general text, just as null does.
  if (origine) return mapsAuthFailureMessage(origine);
  const hote = hotePortail();
  return (
    "La carte de suivi n'est pas disponible dans ce navigateur : la clé Google Maps doit autoriser le nom d'hôte du portail web" +
    (hote ? ` (${hote})` : '') +
    '. Vos véhicules et leur statut restent consultables en liste.'
  );
}

interface TuilesProps {
  location: boolean;
  carteDisponible: boolean;
  /**
   * Read when `carteDisponible` is false; null then selects the general text.
   */
  origineRefusee: string | null;
  ouvrirFlotte: () => void;
  ouvrirEspace: (onglet: number) => void;
}

/** The tiles toward the fleet list and the tabs of the partner space. */
export function _tuiles({ location, carteDisponible, origineRefusee, ouvrirFlotte, ouvrirEspace }: TuilesProps) {
  // The order of pushes is the order on screen.
  const tuiles: ReactNode[] = [
    _tuile({
      cle: 'tuile-vehicules',
      legende: 'Véhicules, statut, position et dernier signal',
      icone: DirectionsCarRounded,
      titre: 'Ma flotte',
      onTap: ouvrirFlotte,
    }),
  ];
  // Pushed on its own here so that rentals come second, right after the fleet; without it the map
  // entry moves up.
  if (location)
    tuiles.push(
      _tuile({
        cle: 'tuile-locations',
        legende: 'Demandes, remises, retours',
        icone: EventNoteRounded,
        titre: 'Réservations et locations',
        onTap: () => ouvrirEspace(ONGLET_LOCATIONS),
      }),
    );
  // The map's place is filled in both cases, by the tile or by the text, so the wallet and support
  // tiles keep their position after it.
  tuiles.push(
    carteDisponible ? (
      _tuile({
        cle: 'tuile-carte',
        legende: 'Position des véhicules et dernier signal GPS',
        icone: MapRounded,
        titre: 'Carte et suivi',
        onTap: () => ouvrirEspace(ONGLET_CARTE),
      })
    ) : (
      <Typography key="carte-indisponible" data-testid="carte-indisponible" sx={{ ...ZorvoText.caption, px: 0.5 }}>
        {texteCarteIndisponible(origineRefusee)}
      </Typography>
    ),
    _tuile({
      cle: 'tuile-portefeuille',
      legende: 'Commissions ZORVO, recharges, retraits',
      icone: AccountBalanceWalletRounded,
      titre: 'Portefeuille',
      onTap: () => ouvrirEspace(ONGLET_PORTEFEUILLE),
    }),
    _tuile({
      cle: 'tuile-support',
      legende: "Vos échanges avec l'équipe ZORVO",
      icone: SupportAgentRounded,
      titre: 'Assistance ZORVO',
      onTap: () => ouvrirEspace(ONGLET_SUPPORT),
    }),
  );
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>{tuiles}</Box>;
}
