// A page of the kit's pieces under a person's hands (double taps, Enter, Tab) and long server
// texts, for the end-to-end checks only (never shipped).
import InfoRounded from '@mui/icons-material/InfoRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { Box, Button, CssBaseline, TextField, ThemeProvider, Typography } from '@mui/material';
import { OverlayHost, showBottomSheet, showDialog, showSnackBar } from '@zorvo/core/navigation';
import { createZorvoTheme, ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import {
  ActionRow,
  DialogFrame,
  ErrorLine,
  FitLine,
  InfoBanner,
  LongText,
  MenuTile,
  ROW_BUTTON,
  ROW_SWITCH_STYLES,
  RowSwitch,
  SectionTitle,
  SheetActions,
  SheetFrame,
  StatusPill,
  VirtualList,
  ZorvoCard,
  ZorvoGlyphKind,
  ZorvoNotice,
} from '@zorvo/core/ui';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// a server's text of 10,000 letters without a space
const LONG = 'A'.repeat(10_000);

/**
 * Index 0 gives id p-0, the name "Article 1" and a switch that is on; index 1 gives "Article 2",
 * switched off. The test relies on the length of 60 and on the first name.
 */
const ROWS = Array.from({ length: 60 }, (_, i) => ({ id: `p-${i}`, name: `Article ${i + 1}`, on: i % 2 === 0 }));

/**
 * The keys starting with "&" reach elements inside the list by class name, so the rows need no
 * styles of their own. The shared button style is spread first, which lets the properties after it
 * win.
 */
const ROW_STYLES = {
  ...ROW_SWITCH_STYLES,
  '& .kw-ligne': {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    background: ZorvoColors.white,
    borderRadius: '12px',
  },
  '& .kw-zone': { ...ROW_BUTTON, flex: 1, justifyContent: 'flex-start', padding: '14px', textAlign: 'left' },
};

/**
 * Calling close without an amount means cancelled, and calling it with a number means sent. The
 * confirm button gets no handler here: the sheet is submitted through the frame's onSubmit, which
 * is also the path Enter in the field has to take.
 */
function Withdrawal({ close }: { close: (amount?: number) => void }) {
  // Kept as the text of the field and turned into a number only on submit. The starting 5000 lets
  // a test send the sheet without typing.
  const [amount, setAmount] = useState('5000');
  return (
    <SheetFrame
      title="Retirer mon argent"
      onSubmit={() => close(Number(amount))}
      actions={
        <SheetActions
          layout="equal"
          submit
          onCancel={() => close()}
          confirmLabel="Demander le retrait"
          confirmTestId="kw-retrait-envoyer"
        />
      }
    >
      <TextField
        label="Montant (FCFA)"
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'kw-retrait-montant' } }}
      />
    </SheetFrame>
  );
}

/**
 * Confirming has two outcomes: a valid amount closes the dialog with a number, anything else
 * leaves it open with a message under the field. Cancelling closes it with no value.
 */
function Topup({ close }: { close: (amount?: number) => void }) {
  const [amount, setAmount] = useState('');
  // Null means no error. The same value drives both the field's error state and its helper text,
  // so the two cannot disagree.
  const [problem, setProblem] = useState<string | null>(null);
  return (
    <DialogFrame
      form
      title="Recharger le portefeuille"
      confirmLabel="Payer"
      onCancel={() => close()}
      onConfirm={() => {
        // The anchors make the whole text count: "2500" closes with 2500, while "abc", "12.5",
        // "-3" and an empty field all set the message.
        if (/^\d+$/.test(amount)) close(Number(amount));
        else setProblem('Montant invalide.');
      }}
    >
      <TextField
        autoFocus
        fullWidth
        margin="dense"
        label="Montant (FCFA)"
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        error={problem !== null}
        helperText={problem}
        slotProps={{ htmlInput: { 'data-testid': 'kw-recharge-montant' } }}
      />
    </DialogFrame>
  );
}

/**
 * Neither button closes the sheet, so the snack bar and the sheet are on screen together. The
 * bar's 60,000 ms, one minute, leave time to measure it and to try the button below.
 */
function MenuSheet() {
  return (
    <SheetFrame
      title="Menu"
      actions={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button variant="outlined" onClick={() => void showSnackBar('Article mis a jour.', { durationMs: 60_000 })}>
            Mettre à jour l&apos;article
          </Button>
          <Button variant="contained" data-testid="kw-creer-categorie">
            Créer la catégorie
          </Button>
        </Box>
      }
    >
      <Typography>Plats, boissons, desserts</Typography>
    </SheetFrame>
  );
}

/**
 * Holds the state the tests read back as text. An overlay never touches that state: it hands its
 * amount to close, the promise resolves with it, and the handler here adds it to a list. The
 * layout matters too: the error line is at the top, the button that sets it is below a 1,200-pixel
 * spacer, and the fixed bar covers the bottom of the window, under the place where sheets open.
 * The bottom padding of 96 pixels is more than the bar's 72, so the last button can scroll clear
 * of it.
 */
function Page() {
  const [catalogue, setCatalogue] = useState(0);
  // A list rather than the last amount, so that a second result would show: one withdrawal reads
  // "5000", two would read "5000,5000".
  const [sent, setSent] = useState<number[]>([]);
  // Kept apart from the withdrawals, so an amount that landed in the wrong list would be noticed.
  const [paid, setPaid] = useState<number[]>([]);
  // Starts from the shared rows. A switch replaces its own row with a changed copy and leaves ROWS
  // itself as it was.
  const [rows, setRows] = useState(ROWS);
  // Null until the button at the far end of the page sets a message, which then appears near the
  // top.
  const [error, setError] = useState<string | null>(null);
  return (
    <Box component="main" sx={{ maxWidth: '720px', mx: 'auto', p: '16px', pb: '96px' }}>
      <Typography component="h1" sx={ZorvoText.title}>
        Kit
      </Typography>
      <ErrorLine message={error} testId="kw-erreur" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 2 }}>
        <Button
          variant="contained"
          data-testid="kw-retirer"
          onClick={() =>
            void showBottomSheet<number>((close) => <Withdrawal close={close} />).then((amount) => {
              // Undefined is the cancelled case and adds nothing. The test is against undefined
              // and not for a falsy value, so an amount of 0 would still be added. The updater
              // form reads the list as it is when the overlay closes, not as it was at the click
              // that opened it.
              if (amount !== undefined) setSent((s) => [...s, amount]);
            })
          }
        >
          Retirer
        </Button>
        <Button
          variant="contained"
          data-testid="kw-recharger"
          onClick={() =>
            void showDialog<number>((close) => <Topup close={close} />).then((amount) => {
              // The same rule for top-ups: cancelling leaves the list alone, and an amount goes at
              // its end.
              if (amount !== undefined) setPaid((s) => [...s, amount]);
            })
          }
        >
          Recharger
        </Button>
        <Button variant="outlined" data-testid="kw-menu" onClick={() => void showBottomSheet(() => <MenuSheet />)}>
          Menu
        </Button>
      </Box>
      <Typography data-testid="kw-envoyes">{sent.join(',')}</Typography>
      <Typography data-testid="kw-payes">{paid.join(',')}</Typography>

      <SectionTitle title="Textes du serveur" />
      <Box data-testid="kw-textes" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography sx={ZorvoText.headline}>{LONG}</Typography>
        <ZorvoCard>
          <Typography sx={ZorvoText.body}>{LONG}</Typography>
        </ZorvoCard>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <StatusPill label={LONG} color={ZorvoColors.violet} pulse={false} />
          <Button variant="outlined">Voir</Button>
        </Box>
        <ActionRow title={LONG} overline={LONG} subtitle={LONG} leading={<PaymentsRounded />} />
        <MenuTile kind={ZorvoGlyphKind.support} title={LONG} subtitle={LONG} onTap={() => {}} />
        <InfoBanner icon={InfoRounded} color={ZorvoColors.green} title={LONG} subtitle={LONG} value="12 500 FCFA" />
        <ZorvoNotice icon={InfoRounded} color={ZorvoColors.amber} title={LONG} />
        <SectionTitle title={LONG} />
        <LongText text={LONG} />
        <FitLine>{LONG}</FitLine>
        <ErrorLine message={LONG} />
      </Box>

      <SectionTitle title="Liste" />
      <VirtualList
        testId="kw-liste"
        items={rows}
        getKey={(r) => r.id}
        estimateSize={52}
        gap={8}
        sx={ROW_STYLES}
        renderItem={(r) => (
          <div className="kw-ligne">
            <button type="button" className="kw-zone">
              {r.name}
            </button>
            <RowSwitch
              checked={r.on}
              label={`${r.name} en vente`}
              onChange={(on) => setRows((all) => all.map((x) => (x.id === r.id ? { ...x, on } : x)))}
            />
          </div>
        )}
      />

      <Box sx={{ height: '1200px' }} />
      <Button data-testid="kw-relever" onClick={() => setError('Position refusée : autorisez la localisation.')}>
        Relever
      </Button>

      <Box
        component="nav"
        aria-label="Onglets"
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          height: '72px',
          display: 'flex',
          bgcolor: ZorvoColors.white,
        }}
      >
        <Button fullWidth data-testid="kw-catalogue" onClick={() => setCatalogue((n) => n + 1)}>
          Catalogue {catalogue}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Without the root element nothing is rendered and no error is thrown.
 */
const root = document.getElementById('root');
if (root) {
  // The overlay host sits beside the page but inside the same theme provider, so what it renders
  // gets the same theme as the page.
  createRoot(root).render(
    <ThemeProvider theme={createZorvoTheme()}>
      <CssBaseline />
      <Page />
      <OverlayHost />
    </ThemeProvider>,
  );
}
