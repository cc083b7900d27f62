/*
 * Greets the partner, shows the account card handed in by the caller, then draws one tappable card
 * per entry of PROFILS. Nothing is loaded or saved here: a tap passes the chosen profile to
 * onProfil, and logout goes straight to the button. The measured width of the outer box feeds
 * colonnes, whose result decides both the layout and the width given to the cards. The scaffold is
 * LARGEUR_MAX plus one MARGE on either side, so the padding still leaves LARGEUR_MAX for the
 * content.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { viewport } from '@zorvo/core/platform';
import { ZorvoText, ZorvoColors, alpha } from '@zorvo/core/theme';
import { PageScaffold } from '@zorvo/core/ui';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LogoutButton } from '../shared/LogoutButton';
import { cleProfil, colonnes, ECART, LARGEUR_MAX, largeurCarte, PROFILS, type Profil } from './profiles';

/** Around the content, inside the page's column. */
const MARGE = 16;

export interface Props {
  /**
   * May be empty: the heading then reads "Bienvenue" instead of "Bonjour" and the name.
   */
  prenom: string;
  carteCompte: ReactNode;
  onProfil: (profil: Profil) => void;
  logout: () => void;
}

/** The page of a partner without a space: correct the account, then pick an activity. */
export function Onboarding({ prenom, carteCompte, onProfil, logout }: Props) {
  const page = useRef<HTMLDivElement>(null);
  // The box does not exist during the first render, so the viewport's width stands in until the
  // effect measures it.
  const [largeur, setLargeur] = useState(() => viewport.width());

  // A layout effect runs before the browser paints, so a wrong first column count is corrected
  // without a visible jump.
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return;
    // A clientWidth of 0, as for an element with no layout, falls back to the viewport's width
    // rather than reaching colonnes.
    const measure = () => setLargeur(element.clientWidth || viewport.width());
    measure();
    // Without ResizeObserver only window resizes are followed; what onResize returns becomes the
    // effect's cleanup.
    if (typeof ResizeObserver === 'undefined') return viewport.onResize(measure);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const c = colonnes(largeur);
  // the columns follow the page's width; the content stands centred, at most LARGEUR_MAX wide
  return (
    <Box ref={page}>
      <PageScaffold
        title="ZORVO BUSINESS"
        titleSx={{ fontWeight: 700, fontSize: 18 }}
        back="never"
        testId="onboarding"
        width={LARGEUR_MAX + 2 * MARGE}
        actions={<LogoutButton onLogout={logout} />}
      >
        <Box sx={{ p: `${MARGE}px`, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box>
            <Typography component="h2" sx={{ ...ZorvoText.title, color: ZorvoColors.dark, overflowWrap: 'anywhere' }}>
              {prenom ? `Bonjour ${prenom}` : 'Bienvenue'}
            </Typography>
            <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey }}>
              Quelle activité souhaitez-vous développer sur ZORVO ?
            </Typography>
          </Box>
          {carteCompte}
          <Box
            data-testid="profils"
            data-colonnes={c}
            sx={
              c === 1
                ? { display: 'flex', flexDirection: 'column', gap: '12px' }
                : { display: 'flex', flexWrap: 'wrap', gap: `${ECART}px` }
            }
          >
            {PROFILS.map((profil) => (
              <CarteProfil
                key={cleProfil(profil)}
                profil={profil}
                largeur={c === 1 ? null : largeurCarte(c)}
                onClick={() => onProfil(profil)}
              />
            ))}
          </Box>
        </Box>
      </PageScaffold>
    </Box>
  );
}

/**
 * A null width means the single-column layout and becomes 100%; a number is in pixels, capped by
 * maxWidth so the card cannot outgrow its row.
 */
function CarteProfil({ profil, largeur, onClick }: { profil: Profil; largeur: number | null; onClick: () => void }) {
  // JSX treats a lowercase tag as an HTML element, hence the capitalised local.
  const Icone = profil.icone;
  return (
    <Paper
      elevation={0}
      sx={{
        borderRadius: '12px',
        backgroundColor: ZorvoColors.white,
        width: largeur ?? '100%',
        maxWidth: '100%',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        data-testid={cleProfil(profil)}
        onClick={onClick}
        sx={{
          width: '100%',
          p: 2,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          textAlign: 'left',
          justifyContent: 'flex-start',
        }}
      >
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: '10px',
            backgroundColor: alpha(ZorvoColors.violet, 0.08),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icone sx={{ color: ZorvoColors.violet }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={ZorvoText.bodyStrong}>{profil.titre}</Typography>
          <Typography sx={{ ...ZorvoText.body, color: ZorvoColors.grey, fontSize: 13 }}>{profil.sousTitre}</Typography>
        </Box>
        <ArrowForwardIosIcon sx={{ fontSize: 16, color: ZorvoColors.chevron }} />
      </ButtonBase>
    </Paper>
  );
}
