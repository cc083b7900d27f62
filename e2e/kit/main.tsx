// A page showing every piece of the kit, for the end-to-end visual check only (never shipped).
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CallRounded from '@mui/icons-material/CallRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { Box, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { formatFcfa } from '@zorvo/core/numbers';
import { promoIconUrl } from '@zorvo/core/assets';
import { AuthConfig } from '@zorvo/core/auth/config';
import {
  AuthInfoBanner,
  ErrorBanner,
  PasswordRules,
  PrimaryButton,
  ZorvoForm,
  ZorvoTextField,
  useZorvoForm,
  validatePhone,
} from '@zorvo/core/auth/form';
import { OverlayHost } from '@zorvo/core/navigation';
import { createZorvoTheme, ZorvoText, zorvoVariant, type ZorvoTextName } from '@zorvo/core/theme';
import {
  ActionRow,
  InfoBanner,
  MenuTile,
  SectionTitle,
  SheetHandle,
  StatusPill,
  ZorvoActionButton,
  ZorvoCard,
  ZorvoGlyph,
  ZorvoGlyphKind,
  ZorvoLogo,
  ZorvoNotice,
  confirmCritical,
  type ZorvoActionRole,
} from '@zorvo/core/ui';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// These two assignments run once the imports are evaluated and before the render at the bottom, so
// components that read the configuration while rendering find these values. Moved below the render
// call, they could come too late for the first drawing.
AuthConfig.brandLabel = 'BUSINESS';
AuthConfig.primary = '#7C3AED';

/**
 * One button is drawn for each entry, labelled with the role itself: 'danger' gives "Rôle danger".
 * The role is also the React key, so an entry must not appear twice. The type refuses an unknown
 * role but does not notice one left out, so a role added to the kit has to be added here by hand.
 */
const ROLES: ZorvoActionRole[] = ['primary', 'navigation', 'contact', 'commerce', 'danger', 'secondary'];
/**
 * Each name becomes a line such as "title — Gérez votre activité", drawn in the variant that
 * `zorvoVariant` returns for it. The end-to-end test waits for the first of these lines before it
 * does anything else, so an empty list or another sentence would stop all its tests at the start.
 * As with the roles, names must be unique and a missing one is not reported.
 */
const TEXTS: ZorvoTextName[] = ['display', 'title', 'headline', 'bodyStrong', 'body', 'caption', 'label'];

/**
 * Stacks its children in a column with 10px between them, so samples that should stand side by
 * side, such as the three button sizes or the status pills, bring their own wrapping flex box.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box component="section" sx={{ mb: '24px' }}>
      <SectionTitle title={title} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>
    </Box>
  );
}

/**
 * Labels, messages and test ids in here are what the end-to-end test searches for, so rewording
 * one means changing the test with it. The confirmation sample goes full circle: the button opens
 * the dialog, the promise of `confirmCritical` gives a boolean, and that boolean is written as
 * text into `kit-confirm-answer`, where the test reads it.
 */
function Kit() {
  // Goes through `validatePhone` as it is typed: 0800000000 brings up the error text, 0700000000
  // the "Numero valide" text.
  const [phone, setPhone] = useState('');
  // The test never fills this required field, which gives the submit button an error to reveal.
  // Inside the `TEXTS.map` callback, `name` is the text style and hides this state.
  const [name, setName] = useState('');
  // Five characters against the `minLength` of 8, yet equal to the fixed confirmation 'abc12'
  // given to `PasswordRules`. Typing in the field makes the two differ, as the confirmation does
  // not follow.
  const [password, setPassword] = useState('abc12');
  // The dash stands for "not asked yet", so the test can tell it from both 'true' and 'false'.
  const [answer, setAnswer] = useState('—');
  // The same object goes to `ZorvoForm` and to the submit button, which stands outside that form
  // and reaches its fields only through `form.validate()`.
  const form = useZorvoForm();
  // The two "Indisponible" buttons get no `onPressed`, whereas the loading one does get a handler:
  // the test finds it disabled, and that has to come from `loading`. The very long label is paired
  // with the small size to force the overflow that the test measures.
  return (
    <Box sx={{ maxWidth: '480px', mx: 'auto', p: '20px' }}>
      <Section title="Logo et textes">
        <ZorvoLogo size={24} label="BUSINESS" />
        {TEXTS.map((name) => (
          <Typography key={name} variant={zorvoVariant(name)}>
            {name} — Gérez votre activité
          </Typography>
        ))}
        <Typography sx={{ ...ZorvoText.body, color: '#DC2626' }}>body en rouge</Typography>
      </Section>

      <Section title="Boutons d'action">
        {ROLES.map((role) => (
          <ZorvoActionButton
            key={role}
            icon={ArrowForwardRounded}
            label={`Rôle ${role}`}
            role={role}
            onPressed={() => {}}
          />
        ))}
        <ZorvoActionButton
          icon={CallRounded}
          label="Appeler le client"
          caption="07 00 00 00 00"
          role="contact"
          variant="soft"
          onPressed={() => {}}
        />
        <ZorvoActionButton icon={ShoppingBagRounded} label="Indisponible" />
        <ZorvoActionButton icon={ShoppingBagRounded} label="Indisponible doux" variant="soft" />
        <ZorvoActionButton
          icon={LocalShippingRounded}
          label="Envoi en cours"
          loading
          onPressed={() => {}}
          testId="kit-loading"
        />
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <ZorvoActionButton
            icon={ArrowForwardRounded}
            label="Petit"
            size="small"
            expand={false}
            onPressed={() => {}}
          />
          <ZorvoActionButton
            icon={ArrowForwardRounded}
            label="Moyen"
            expand={false}
            role="navigation"
            onPressed={() => {}}
          />
          <ZorvoActionButton
            icon={ArrowForwardRounded}
            label="Grand"
            size="large"
            expand={false}
            role="commerce"
            onPressed={() => {}}
          />
        </Box>
        <ZorvoActionButton
          icon={ArrowForwardRounded}
          label="Un libellé beaucoup trop long pour tenir sur une seule ligne du bouton"
          size="small"
          onPressed={() => {}}
        />
        <ZorvoActionButton
          icon={InfoRounded}
          label="Demander confirmation"
          role="navigation"
          testId="kit-confirm"
          onPressed={() => void confirmCritical().then((ok) => setAnswer(String(ok)))}
        />
        <Typography variant="zorvoCaption" data-testid="kit-confirm-answer">
          {answer}
        </Typography>
      </Section>

      <Section title="Cartes et pastilles">
        <ZorvoCard>
          <SheetHandle />
          <ActionRow
            overline="Aujourd'hui"
            title="Retrait Orange Money"
            subtitle={formatFcfa(-25000)}
            leading={<ZorvoGlyph kind={ZorvoGlyphKind.bike} size={40} />}
          />
          <ActionRow title="Location terminée" leading={<ZorvoGlyph kind={ZorvoGlyphKind.support} size={40} />} />
        </ZorvoCard>
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <StatusPill label="En location" color="#16A34A" pulse />
          <StatusPill label="Demandée" color="#EA7A0B" pulse={false} />
          <StatusPill label="Annulée" color="#6B7280" pulse={false} />
        </Box>
        <ZorvoNotice
          icon={InfoRounded}
          color="#2563EB"
          title="Les inscriptions de partenaires se font sur le portail web."
        />
        <InfoBanner
          icon={AccountBalanceWalletRounded}
          color="#16A34A"
          title="Solde utilisable"
          value={formatFcfa(1234567.5)}
          subtitle="Retirable dès maintenant"
        />
        <InfoBanner
          icon={PaymentsRounded}
          color="#1E3A2A"
          title="Revenus encaissés (confirmés)"
          value={formatFcfa(999.5)}
          subtitle="Commission ZORVO : 10.0 %"
        />
        <ZorvoCard padding={0}>
          <Box sx={{ px: '14px' }}>
            <MenuTile
              kind={ZorvoGlyphKind.support}
              title="Assistance"
              subtitle="Une question sur une location ?"
              onTap={() => {}}
            />
          </Box>
        </ZorvoCard>
      </Section>

      <Section title="Formulaire">
        <ZorvoForm form={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <ZorvoTextField value={name} onChange={setName} label="Nom" required testId="kit-name" />
            <ZorvoTextField
              value={phone}
              onChange={setPhone}
              label="Telephone"
              required
              hint="07 00 00 00 00"
              okText="Numero valide"
              validator={validatePhone}
              keyboardType="phone"
              testId="kit-phone"
              prefix={<CallRounded fontSize="small" />}
            />
            <ZorvoTextField
              value=""
              onChange={() => {}}
              label="Code promotionnel (facultatif)"
              hint="Ex. BIENVENUE"
              prefix={<img src={promoIconUrl} alt="Code promotionnel" width={24} height={24} data-testid="kit-promo" />}
            />
            <ZorvoTextField value={password} onChange={setPassword} label="Mot de passe" required obscure />
            <PasswordRules password={password} confirmation="abc12" minLength={8} />
          </Box>
        </ZorvoForm>
        <AuthInfoBanner text="Code envoyé par SMS." />
        <ErrorBanner text="Identifiants incorrects." />
        <PrimaryButton label="Se connecter" loading={false} onPressed={() => form.validate()} testId="kit-submit" />
        <PrimaryButton label="Se connecter" loading onPressed={() => {}} />
      </Section>
    </Box>
  );
}

const root = document.getElementById('root');
// Without a root element nothing is drawn and nothing is thrown; the test would then show it as a
// timeout on its first text.
if (root) {
  // `OverlayHost` stands beside the kit but inside the `ThemeProvider`, so what it draws receives
  // the same theme as the page.
  createRoot(root).render(
    <ThemeProvider theme={createZorvoTheme()}>
      <CssBaseline />
      <Kit />
      <OverlayHost />
    </ThemeProvider>,
  );
}
