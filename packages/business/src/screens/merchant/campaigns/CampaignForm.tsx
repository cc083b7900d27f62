/*
 * Collects a campaign's title, subtitle, length, start and popup choice in a sheet, with a total
 * that follows the days typed, and hands the purchase to the `CampaignPurchase` it receives. The
 * pay button and Enter both submit the form, which runs one single-flight action: check the
 * values, build the arguments, send them, then close with true. A refusal keeps the sheet open
 * with its text; an error that is not an `ApiError` also reaches the page through `onUnknown`.
 * Values go to `send` as typed, because an unanswered purchase is recognised by comparing them.
 */
import { Box, Button, FormControlLabel, Switch, TextField, Typography, type FormHelperTextProps } from '@mui/material';
import { useFormError, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showDialog, type Close } from '@zorvo/core/navigation';
import { digitsOnly, formatFcfa } from '@zorvo/core/numbers';
// the calendar and dayjs come with the dialog (a lazy part of its own), on the tap that opens it
import { DayDialog } from '@zorvo/core/scheduling';
import { ErrorLine, SheetFrame } from '@zorvo/core/ui';
import { ZorvoColors, alpha } from '@zorvo/core/theme';
import { useState, type InputHTMLAttributes } from 'react';
import { failureText } from '@zorvo/core/http';
import { useBroughtIntoView } from '@zorvo/core/hooks';
import { ApiError } from '../../../api';
import { SPACE_FAILURES } from '../../shared/failureTexts';
import { ACHAT_SANS_REPONSE, type CampaignPurchase } from './campaignPurchase';
import { daysText } from './campaignText';
import {
  _nombreDeJours,
  _total,
  chosenStart,
  daysProblem,
  defaultStart,
  pickerRange,
  preparePurchase,
  purchaseProblem,
  shortDate,
} from './purchase';

export interface Props {
  /**
   * Must be the same instance from one sheet to the next: it holds the unanswered purchase that
   * the fields start from.
   */
  purchase: CampaignPurchase;
  prixJour: number;
  maxJours: number;
  /** A purchase ended without the server's answer: the page shows whether it was made. */
  onUnknown: () => void;
  /** Closes the sheet; true once a campaign was bought. */
  close: Close<boolean>;
}

/** The purchase of a campaign, in a bottom sheet. */
export function FormulaireCampagne({ purchase: achat, prixJour, maxJours, onUnknown, close }: Props) {
  // a purchase left without an answer comes back as it was, so that "Payer" resends it
  const [initial] = useState(() => achat.unanswered);
  const [intitule, setIntitule] = useState(initial?.titre ?? '');
  const [sousTitre, setSousTitre] = useState(initial?.sousTitre ?? '');
  // Kept as text so the field can be empty while typing. The unanswered purchase is compared on
  // this text too, so '7' and '07' count as different purchases.
  const [jours, setJours] = useState(initial?.jours ?? '7');
  // null: one hour after the purchase, worked out when it is made
  const [debutChoisi, setDebutChoisi] = useState<Date | null>(initial?.debutChoisi ?? null);
  const [fenetre, setFenetre] = useState(initial?.fenetre ?? false);
  const erreur = useFormError();
  // reopened on a purchase left without an answer: its message shows until the next press
  const [reprise, setReprise] = useState(initial !== null);
  // Read after an await, since the sheet may have been closed while the dialog or the request was
  // pending.
  const shown = useShown();

  const days = _nombreDeJours(jours);
  // a refused number of days is told under its field, with the range
  const ligneJours = erreur.text !== null && erreur.text === daysProblem(days, maxJours) ? erreur.text : null;
  const champJours = useBroughtIntoView<HTMLDivElement>(ligneJours);
  // At most one of the two error lines is filled. A days problem blanks this one; otherwise the
  // form's own error wins over the message of a reopened purchase.
  const ligneRouge = ligneJours !== null ? null : (erreur.text ?? (reprise ? ACHAT_SANS_REPONSE : null));
  // With 7 days at 2000 FCFA this gives 14000. The same figure appears in the total box and on the
  // pay button.
  const total = _total(days, prixJour);
  // Serves the display and the dialog's initial day only. While no day is chosen it moves with
  // each render, and the submission passes `debutChoisi` instead.
  const debut = debutChoisi ?? defaultStart(new Date());

  const _choisirDebut = async () => {
    // Worked out at the tap, so a sheet left open past midnight still gets a range based on the
    // current day.
    const range = pickerRange(new Date());
    const day = await showDialog<Date>((closeDialog) => (
      <DayDialog
        help="Debut de la campagne"
        initial={debut}
        first={range.min}
        last={range.max}
        close={closeDialog}
        confirmLabel="Valider"
        cancelTestId="campagne-date-annuler"
        confirmTestId="campagne-date-valider"
      />
    ));
    // A cancelled dialog gives no day, and the earlier choice, or null, stays as it was.
    if (day && shown.current) setDebutChoisi(chosenStart(day));
  };

  const purchase = useSingleFlight(async () => {
    // Cleared before the check; otherwise the old message would come back as soon as the form
    // error is reset to null for the new send.
    setReprise(false);
    // `debutChoisi` stays null when no day was picked, rather than becoming the computed date. A
    // retry ten minutes later therefore still equals the first purchase and is resent with its
    // original start.
    const values = { titre: intitule, sousTitre, jours, debutChoisi, fenetre };
    // The clock is read at the press, so a default start counts from the purchase and not from the
    // opening of the sheet.
    const prepared = preparePurchase(values, { prixJour, maxJours }, new Date());
    if ('problem' in prepared) {
      erreur.refuse(prepared.problem);
      return;
    }
    erreur.show(null);
    try {
      // These arguments are not necessarily what goes out: when the values equal those of the
      // unanswered purchase, `send` repeats the earlier body and ignores the new ones.
      await achat.send(values, prepared.args);
      if (shown.current) close(true);
    } catch (error) {
      // An `ApiError` is the server's refusal, so nothing was bought. Anything else, such as a
      // lost connection, leaves the outcome open.
      const unknown = !(error instanceof ApiError);
      // Called even if the sheet is already closed, because the page's list may be out of date
      // either way.
      if (unknown) onUnknown();
      if (shown.current) erreur.show(unknown ? ACHAT_SANS_REPONSE : failureText(error, SPACE_FAILURES));
    }
  });

  return (
    <SheetFrame title="Nouvelle campagne" titleSx={{ fontWeight: 800 }} gap={2} onSubmit={() => void purchase.run()}>
      <TextField
        label="Titre"
        placeholder="Attieke poisson a 2 500 FCFA"
        value={intitule}
        onChange={(event) => {
          setIntitule(event.target.value);
          // The event's value is passed because `intitule` still holds the previous text during
          // this handler.
          erreur.recheck(purchaseProblem(event.target.value, days, maxJours));
        }}
        fullWidth
        slotProps={{ htmlInput: { maxLength: 80, 'data-testid': 'campagne-titre' } }}
      />
      <TextField
        label="Sous-titre (facultatif)"
        placeholder="Livraison offerte a Cocody"
        value={sousTitre}
        onChange={(event) => setSousTitre(event.target.value)}
        fullWidth
        slotProps={{ htmlInput: { maxLength: 160, 'data-testid': 'campagne-sous-titre' } }}
      />
      <TextField
        ref={champJours}
        label="Duree en jours"
        helperText={ligneJours ?? `Maximum ${maxJours} jours`}
        error={ligneJours !== null}
        value={jours}
        onChange={(event) => {
          // Drops everything but digits: '1a2' becomes '12'.
          const next = digitsOnly(event.target.value);
          setJours(next);
          erreur.recheck(purchaseProblem(intitule, _nombreDeJours(next), maxJours));
        }}
        fullWidth
        slotProps={{
          htmlInput: { inputMode: 'numeric', 'data-testid': 'campagne-jours' },
          formHelperText:
            ligneJours !== null
              ? ({ role: 'alert', 'data-testid': 'campagne-jours-erreur' } as FormHelperTextProps)
              : {},
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 15 }}>Debut</Typography>
          <Typography data-testid="campagne-debut" sx={{ fontSize: 13, color: ZorvoColors.grey }}>
            {shortDate(debut)}
          </Typography>
        </Box>
        <Button data-testid="campagne-date" onClick={() => void _choisirDebut()}>
          Modifier
        </Button>
      </Box>
      <FormControlLabel
        labelPlacement="start"
        sx={{ m: 0, justifyContent: 'space-between' }}
        label={
          <Box>
            <Typography sx={{ fontSize: 15 }}>Fenetre a l&apos;ouverture</Typography>
            <Typography sx={{ fontSize: 13, color: ZorvoColors.grey }}>
              Votre annonce apparait au lancement de ZORVO
            </Typography>
          </Box>
        }
        control={
          <Switch
            checked={fenetre}
            onChange={(event) => setFenetre(event.target.checked)}
            slotProps={{ input: { 'data-testid': 'campagne-fenetre' } as InputHTMLAttributes<HTMLInputElement> }}
          />
        }
      />
      <Box data-testid="campagne-total" sx={{ bgcolor: alpha(ZorvoColors.green, 0.08), borderRadius: '14px', p: 2 }}>
        <Typography sx={{ fontSize: 20, fontWeight: 800 }}>{`${formatFcfa(total, 'digits')} FCFA`}</Typography>
        <Typography sx={{ fontSize: 12.5 }}>
          {`${daysText(days)} x ${formatFcfa(prixJour, 'digits')} FCFA, debites de votre portefeuille partenaire`}
        </Typography>
      </Box>
      <ErrorLine message={ligneRouge} testId="campagne-erreur" small />
      <Button
        variant="contained"
        fullWidth
        size="large"
        type="submit"
        data-testid="campagne-valider"
        disabled={purchase.busy}
      >
        {purchase.busy ? 'Achat...' : `Payer ${formatFcfa(total, 'digits')} FCFA`}
      </Button>
    </SheetFrame>
  );
}
