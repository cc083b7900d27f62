/*
 * Draws the merchant settings from the single state object of useSettings, in one of three ways: a
 * loader, a panel for a load that never gave any records, or the cards filled from those records.
 * AccountCard appears in both of the last two, as it needs only the api. The write handlers end in
 * one shared action of the hook, so `occupe` goes to all three editing cards while any write runs.
 * The outcome comes back as `erreur`, `relance` or `message`, shown under the cards.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, Stack, Typography } from '@mui/material';
import { ErrorLine, ErrorPanel, Loader, PageScaffold } from '@zorvo/core/ui';
import { useBroughtIntoView } from '@zorvo/core/hooks';
import { ZorvoColors } from '@zorvo/core/theme';
import type { BusinessApi } from '../../../api';
import { AccountCard } from './AccountCard';
import { IdentityCard } from './IdentityCard';
import { phraseManquants } from './identity';
import { KycCard } from './KycCard';
import { StatusBox } from './parts';
import { PickupCard } from './PickupCard';
import { useSettings } from './useSettings';

export interface Props {
  /**
   * Named in the dependency list of the load in useSettings, so the parent should pass the same
   * instance from one render to the next.
   */
  api: BusinessApi;
}

/** The shop's identity, pickup point, logo and KYC documents, and the account's pages. */
export function SettingsScreen({ api }: Props) {
  const s = useSettings(api);
  // A failed first load puts the same text in both `echecChargement` and `erreur`, and the panel
  // already shows it. The hook gets null then, because the Box holding this ref is not drawn. When
  // a write fails later, `echecChargement` is null, so the text goes through and the line exists
  // to be scrolled to.
  const errorLine = useBroughtIntoView<HTMLDivElement>(s.echecChargement === null ? s.erreur : null);
  return (
    <PageScaffold title="Paramètres" onRefresh={s.recharger}>
      {s.chargement ? (
        <Loader />
      ) : (
        <Stack spacing={2} sx={{ p: 2, pb: 3, overflowWrap: 'anywhere' }}>
          {s.echecChargement !== null ? (
            // records never loaded are never offered: their blanks would be saved over the shop's
            <ErrorPanel
              message={s.echecChargement}
              onRetry={() => void s.recharger()}
              testId="parametres-echec"
              inline
            />
          ) : (
            <>
              {s.identite.manquants.length > 0 && (
                <StatusBox
                  testId="parametres-manquants"
                  tone="amber"
                  icon={WarningAmberRounded}
                  title="Votre établissement n'est pas encore publiable"
                >
                  <Typography sx={{ fontSize: 13, color: ZorvoColors.amberText }}>
                    {phraseManquants(s.identite.manquants)}
                  </Typography>
                </StatusBox>
              )}
              <IdentityCard
                logoPresent={s.identite.logoPresent}
                nom={s.nom}
                adresse={s.adresse}
                onNom={s.setNom}
                onAdresse={s.setAdresse}
                occupe={s.occupe}
                onEnregistrer={() => void s._enregistrer()}
                onLogo={() => void s._changerLogo()}
              />
              <PickupCard
                point={s.identite.pointRetrait}
                occupe={s.occupe}
                onRelever={() => void s._releverPosition()}
              />
              <KycCard kyc={s.kyc} occupe={s.occupe} onDeposer={(code) => void s._deposerPiece(code)} />
            </>
          )}
          <AccountCard api={api} />
          {s.echecChargement === null && s.erreur !== null && (
            <Box ref={errorLine}>
              <ErrorLine message={s.erreur} testId="parametres-erreur" small />
            </Box>
          )}
          {s.erreur !== null && s.relance && (
            <Button variant="outlined" onClick={s.relance} sx={{ alignSelf: 'flex-start' }}>
              Réessayer
            </Button>
          )}
          {s.message !== null && (
            <Typography role="status" data-testid="parametres-message" sx={{ fontSize: 13, color: ZorvoColors.green }}>
              {s.message}
            </Typography>
          )}
        </Stack>
      )}
    </PageScaffold>
  );
}
