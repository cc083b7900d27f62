/*
 * Tells a visitor that professional accounts are applied for on the web portal, and offers to open
 * its address or copy it. PartnerApplicationOnlineOnly draws the notice from an address alone and
 * reaches the browser and the clipboard through the platform layer. PartnerApplicationScreen wraps
 * it for use as a page and sends two requests whose outcome never reaches the display, so the
 * notice looks the same offline.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import { Box, Button, Typography } from '@mui/material';
import { useEffect } from 'react';
import type { BpApi } from '../api';
import { ZorvoColors } from '@zorvo/core/theme';
import { showSnackBar } from '@zorvo/core/navigation';
import { platform } from '@zorvo/core/platform';
import { settings } from '@zorvo/core/settings';
import { InfoBanner, PageScaffold, ZorvoActionButton } from '@zorvo/core/ui';

/**
 * Leaving the prop out and passing null differ: a default applies to undefined alone, so an
 * omitted address comes from the settings, while an explicit null shows the notice without an
 * address.
 */
interface OnlineOnlyProps {
  /** The business web portal's address; none when the build was made without it. */
  portalUrl?: string | null;
}

/** The notice that a professional account is applied for on the web portal. */
export function PartnerApplicationOnlineOnly({ portalUrl = settings.portalUrl ?? null }: OnlineOnlyProps) {
  // The button is already inert without an address; the check also narrows the type for the call
  // below.
  const openPortal = () => {
    if (!portalUrl) return;
    // Opening is not awaited, and a failure stays silent: the address remains on screen to be
    // copied. Without the catch it would surface as an unhandled rejection.
    void platform()
      .links.open(portalUrl)
      .catch(() => {});
  };

  // The write is awaited before anything is announced, so the success message appears only once
  // the clipboard has accepted the text.
  const copy = async () => {
    if (!portalUrl) return;
    try {
      await platform().clipboard.writeText(portalUrl);
    } catch {
      void showSnackBar("Impossible de copier l'adresse.", { severity: 'error' });
      // Without this return, the success message would follow the error.
      return;
    }
    void showSnackBar('Adresse copiee.', { durationMs: 4000 });
  };

  // Without an address the page keeps its layout: a sentence takes the address's place, and both
  // buttons stay visible but disabled.
  return (
    <PageScaffold title="Devenir partenaire">
      <Box sx={{ px: '16px', pt: '8px', pb: '32px', display: 'flex', flexDirection: 'column' }}>
        <InfoBanner
          icon={LanguageRounded}
          color={ZorvoColors.green}
          title="L'inscription professionnelle se fait en ligne"
          subtitle="Sur ZORVO BUSINESS, depuis un navigateur."
        />
        <Typography sx={{ mt: '16px', fontSize: '14.5px', lineHeight: 1.35 }}>
          Deposez votre dossier sur ZORVO BUSINESS WEB. Une fois votre dossier accepte, connectez-vous ici avec vos
          identifiants : l&apos;application vous ouvre directement votre espace de travail, selon votre catégorie.
        </Typography>
        {portalUrl ? (
          <Typography
            data-testid="partner-application-url"
            sx={{
              mt: '18px',
              color: ZorvoColors.green,
              fontSize: '16px',
              fontWeight: 800,
              userSelect: 'text',
              overflowWrap: 'anywhere',
            }}
          >
            {portalUrl}
          </Typography>
        ) : (
          <Typography data-testid="partner-application-no-url" sx={{ mt: '18px', color: 'text.secondary' }}>
            L&apos;adresse du portail n&apos;est pas configurée dans cette version de l&apos;application.
          </Typography>
        )}
        <Box sx={{ mt: '18px' }}>
          <ZorvoActionButton
            icon={OpenInNewRounded}
            label="Ouvrir le formulaire en ligne"
            role="primary"
            variant="filled"
            size="medium"
            testId="partner-application-open-web"
            onPressed={portalUrl ? openPortal : null}
          />
        </Box>
        <Button
          variant="outlined"
          startIcon={<ContentCopyRounded />}
          disabled={!portalUrl}
          onClick={() => void copy()}
          sx={{ mt: '10px' }}
        >
          Copier l&apos;adresse
        </Button>
      </Box>
    </PageScaffold>
  );
}

/** The page pushed where a visitor would apply: it asks for the partner terms and categories, unused. */
export function PartnerApplicationScreen({ api }: { api: BpApi }) {
  // Runs on mount and again whenever api is another object, so a caller that builds a new client
  // on each render would repeat both requests each time.
  useEffect(() => {
    // the answers change nothing on the page; failures are ignored
    void api.partnerTerms().catch(() => {});
    // Started without waiting for the terms, so a failure of one request does not hold back the
    // other.
    void api.partnerCategories().catch(() => {});
  }, [api]);
  // No address is passed, so the notice takes the one from the settings.
  return <PartnerApplicationOnlineOnly />;
}
