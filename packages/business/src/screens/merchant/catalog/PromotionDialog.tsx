/*
 * Asks for a percentage or a fixed amount and sends it as a promotion on one category. The chosen
 * type and the typed digits are kept in state, and valeurPromotion turns the pair into a value to
 * send or an error text, on submit as well as on edits. The request runs through the single-flight
 * hook, whose busy flag blocks the confirm button, and the result reaches the opener through close
 * as true, false or 'unknown'.
 */
import { InputAdornment, TextField, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useFormError, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { digitsOnly } from '@zorvo/core/numbers';
import type { Close } from '@zorvo/core/navigation';
import { DialogFrame, ErrorLine } from '@zorvo/core/ui';
import { useState } from 'react';
import { failureText } from '@zorvo/core/http';
import { ApiError, type BusinessApi } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';
import { TYPES_PROMOTION, valeurPromotion, type TypePromotion } from './promotion';
import type { Categorie } from '../../../api';

interface Props {
  api: BusinessApi;
  categorie: Categorie;
  businessId?: string | null;
  /** True once the server took the promotion; "unknown" when its answer was lost. */
  close: Close<boolean | 'unknown'>;
}

/**
 * Reduces the check to its error text, or null when the value passes, which is what error.recheck
 * is given on edits.
 */
const erreurDe = (type: TypePromotion, valeur: string) => {
  const checked = valeurPromotion(type, valeur);
  return 'erreur' in checked ? checked.erreur : null;
};

/** Puts a percentage or a fixed amount off every product of one category. */
export function DialoguePromotion({ api, categorie, businessId, close }: Props) {
  // Read after the request, since the dialog can be cancelled while it runs and close must not be
  // called a second time.
  const shown = useShown();
  const [valeur, setValeur] = useState('');
  const [type, setType] = useState<TypePromotion>('PERCENT');
  const error = useFormError();
  const look = TYPES_PROMOTION.find((t) => t.value === type) ?? TYPES_PROMOTION[0];

  const _poser = useSingleFlight(async () => {
    // The confirm button is disabled only while busy, so this check is what keeps an invalid value
    // from being sent.
    const checked = valeurPromotion(type, valeur);
    if ('erreur' in checked) {
      error.refuse(checked.erreur);
      return;
    }
    // Clears the message of an earlier try before the new request starts.
    error.show(null);
    try {
      await api.poserPromotion({ businessId, categoryId: categorie.id, type, value: checked.value });
      if (shown.current) close(true);
    } catch (failure) {
      if (!shown.current) return;
      // without an answer the server may hold it: the sheet reads its categories before anything is sent again
      if (failure instanceof ApiError) error.show(failureText(failure, MERCHANT_FAILURES.board));
      else close('unknown');
    }
  });

  return (
    <DialogFrame
      form
      title={`Promotion — ${categorie.name}`}
      // "Annuler" stays usable while the promotion is being applied
      onCancel={() => close(false)}
      onConfirm={() => void _poser.run()}
      confirmLabel={_poser.busy ? 'Enregistrement…' : 'Appliquer'}
      confirmTestId="promo-valider"
      confirmDisabled={_poser.busy}
    >
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={type}
        onChange={(_, next: TypePromotion | null) => {
          // An exclusive group passes null when the selected button is pressed again; ignoring it
          // keeps one type selected.
          if (!next) return;
          setType(next);
          // Takes next because type still holds the old choice until the next render.
          error.recheck(erreurDe(next, valeur));
        }}
        data-testid="promo-type"
        sx={{ mt: 1 }}
      >
        {TYPES_PROMOTION.map((t) => (
          <ToggleButton key={t.value} value={t.value}>
            {t.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <TextField
        fullWidth
        label={look?.champ}
        value={valeur}
        onChange={(e) => {
          // The filtered text is both stored and rechecked; valeur would still be the previous
          // text here.
          const next = digitsOnly(e.target.value);
          setValeur(next);
          error.recheck(erreurDe(type, next));
        }}
        sx={{ mt: '14px' }}
        slotProps={{
          input: { endAdornment: <InputAdornment position="end">{look?.suffixe}</InputAdornment> },
          htmlInput: { inputMode: 'numeric', 'data-testid': 'promo-valeur' },
        }}
      />
      <ErrorLine message={error.text} testId="promo-erreur" small sx={{ mt: '10px' }} />
    </DialogFrame>
  );
}
