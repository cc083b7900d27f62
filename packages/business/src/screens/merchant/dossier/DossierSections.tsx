// The editable part of the dossier: five sections, the terms, and the two buttons.
import Send from '@mui/icons-material/Send';
import { Box, Button, Checkbox, Chip, FormControlLabel, TextField, Typography } from '@mui/material';
import { ZorvoColors, ZorvoText, darken } from '@zorvo/core/theme';
import type { InputHTMLAttributes } from 'react';
import { JOURS, OPERATEURS, toggleDay } from './dossierForm';
import { PIECES, type DossierView } from '../../../api';
import { pieceButton } from './dossierText';
import { _champ, _ligneAction, SectionCard } from './parts';
import type { DossierPage } from './useDossierPage';

interface Props {
  /**
   * Form values, busy flag and handlers, as DossierScreen got them from the hook; the sections
   * keep no copy of their own.
   */
  page: DossierPage;
  /**
   * Supplies the hints, the stored flags and the missing list, which the sections read and never
   * edit.
   */
  dossier: DossierView;
}

/**
 * Sets the hover colour along with the normal one: a contained MUI button would otherwise switch
 * to the theme's own hover colour, losing the violet or green.
 */
const bigButton = (colour: string) => ({
  height: 48,
  bgcolor: colour,
  '&:hover': { bgcolor: darken(colour, 0.08) },
});

/**
 * Controlled checkbox: it shows the value it is given and changes once the parent passes a new
 * one. The test id goes on the native input instead of the wrapper, so a test can read its checked
 * state; the cast is there because the input attribute type has no data-testid key for an object
 * literal.
 */
function CaseACocher({
  label,
  checked,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the new state, not the event, so callers can put it straight into a form patch.
   */
  onChange: (checked: boolean) => void;
  testId: string;
}) {
  return (
    <FormControlLabel
      label={<Typography sx={ZorvoText.body}>{label}</Typography>}
      sx={{ m: 0, gap: 0.5 }}
      control={
        <Checkbox
          size="small"
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{ input: { 'data-testid': testId } as InputHTMLAttributes<HTMLInputElement> }}
          sx={{ p: 0.5 }}
        />
      }
    />
  );
}

/**
 * Each control sends update a patch holding just the key it edits, for example { prenom }, and
 * reads its value back from form on the next render. The position, piece, save and submit buttons
 * call handlers of the page instead.
 */
export function DossierSections({ page, dossier }: Props) {
  // One busy flag disables all the action buttons together, so no second action can be started
  // from here while it is set. Text fields, checkboxes and chips don't receive it and stay
  // editable.
  const { form, update, busy } = page;
  // The missing list comes from the dossier view and isn't computed from the form here. With one
  // item left, the submit button stays disabled and the caption explains why, even when busy is
  // false; with an empty list the caption goes and busy alone decides.
  const { positionStored, manquants: missing } = dossier;
  return (
    <>
      <SectionCard title="Le responsable">
        <_champ label="Prénom" value={form.prenom} onChange={(prenom) => update({ prenom })} />
        <_champ label="Nom" value={form.nomFamille} onChange={(nomFamille) => update({ nomFamille })} />
        <_champ
          label="Numéro de carte d'identité"
          value={form.numeroPiece}
          onChange={(numeroPiece) => update({ numeroPiece })}
          aide={dossier.idNumberHelp}
        />
      </SectionCard>

      <SectionCard title="Joindre et trouver la boutique">
        <_champ label="Adresse" value={form.adresse} onChange={(adresse) => update({ adresse })} />
        <_champ label="E-mail" value={form.email} onChange={(email) => update({ email })} clavier="email" />
        <_champ
          label="Téléphone"
          value={form.telephone}
          onChange={(telephone) => update({ telephone })}
          clavier="tel"
        />
        <Box sx={{ display: 'grid' }}>
          <CaseACocher
            label="Les clients peuvent venir sur place"
            checked={form.surPlace}
            onChange={(surPlace) => update({ surPlace })}
            testId="dossier-sur-place"
          />
          <CaseACocher
            label="Je vends aussi en ligne"
            checked={form.enLigne}
            onChange={(enLigne) => update({ enLigne })}
            testId="dossier-en-ligne"
          />
        </Box>
        <_ligneAction
          title="Position de la boutique"
          hint={dossier.positionHint}
          done={positionStored}
          button="Relever"
          testId="dossier-position"
          disabled={busy}
          onPress={page._releverPosition}
        />
      </SectionCard>

      <SectionCard title="Être payé">
        <_champ
          label="Nom du titulaire, à l'état civil"
          value={form.titulaire}
          onChange={(titulaire) => update({ titulaire })}
        />
        <TextField
          select
          label="Opérateur"
          value={form.operateur}
          onChange={(event) => {
            // An empty selection is ignored, so the form keeps its previous operator code.
            if (event.target.value) update({ operateur: event.target.value });
          }}
          fullWidth
          size="small"
          slotProps={{ select: { native: true }, htmlInput: { 'data-testid': 'dossier-operateur' } }}
        >
          {OPERATEURS.map(([code, label]) => (
            <option key={code} value={code}>
              {label}
            </option>
          ))}
        </TextField>
        <_champ
          label="Numéro du compte"
          value={form.numeroCompte}
          onChange={(numeroCompte) => update({ numeroCompte })}
          aide={dossier.accountNumberHelp}
          clavier="tel"
        />
      </SectionCard>

      <SectionCard title="Heures d'ouverture">
        <_champ label="Horaire (ex. 08:00-22:00)" value={form.horaire} onChange={(horaire) => update({ horaire })} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {JOURS.map(([code, chip]) => {
            // Drives the chip's look, its aria-pressed state and the click, which asks toggleDay
            // for the opposite state. With mon and sat selected, clicking wed passes true and
            // gives mon, wed, sat, in week order; clicking mon passes false and leaves sat.
            const selected = form.joursOuverts.includes(code);
            return (
              <Chip
                key={code}
                label={chip}
                data-testid={`dossier-jour-${code}`}
                aria-pressed={selected}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                onClick={() => update({ joursOuverts: toggleDay(form.joursOuverts, code, !selected) })}
              />
            );
          })}
        </Box>
      </SectionCard>

      <SectionCard title="Vos pièces">
        {PIECES.map((piece) => {
          // A piece code absent from the map reads as undefined, so it counts as not stored. The
          // flag changes the row's mark and the button's wording but not whether the button works:
          // a stored piece can be deposited again.
          const isStored = dossier.piecesStored[piece.code] === true;
          return (
            <_ligneAction
              key={piece.code}
              title={piece.title}
              hint={piece.hint}
              done={isStored}
              button={pieceButton(isStored)}
              testId={`dossier-piece-${piece.code}`}
              disabled={busy}
              onPress={() => page._deposer(piece.code)}
            />
          );
        })}
      </SectionCard>

      <CaseACocher
        label="J'accepte les conditions d'utilisation de ZORVO"
        checked={form.conditions}
        onChange={(conditions) => update({ conditions })}
        testId="dossier-conditions"
      />

      <Button
        variant="contained"
        fullWidth
        data-testid="dossier-enregistrer"
        disabled={busy}
        onClick={page._enregistrer}
        sx={bigButton(ZorvoColors.violet)}
      >
        {busy ? 'Enregistrement...' : 'Enregistrer'}
      </Button>
      <Box>
        <Button
          variant="contained"
          fullWidth
          startIcon={<Send />}
          data-testid="dossier-soumettre"
          disabled={busy || missing.length > 0}
          onClick={page._soumettre}
          sx={bigButton(ZorvoColors.green)}
        >
          Envoyer en validation
        </Button>
        {missing.length > 0 && (
          <Typography sx={{ ...ZorvoText.caption, textAlign: 'center', mt: 1 }}>
            L&apos;envoi s&apos;ouvrira dès que la liste ci-dessus sera vide.
          </Typography>
        )}
      </Box>
    </>
  );
}
