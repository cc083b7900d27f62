/*
 * Renders the sections of the partner application form, from identity through activity, logo,
 * pickup point and identity document to optional extra documents. The sections keep no state of
 * their own: they read the values in form.c and hand edits, picks and removals back to the form
 * object returned by useCandidature. That object changes its state and the new values come down on
 * the next render, so a button label or check mark reflects what the form holds, not what was
 * clicked. Rules such as which faces are still missing come from the candidature helpers, which
 * the sections call while drawing.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import {
  Box,
  Button,
  CircularProgress,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { ZorvoText, ZorvoColors } from '@zorvo/core/theme';
import type { ReactNode } from 'react';
import {
  LIBELLES_FACE,
  TYPES_PIECE,
  categorieManquante,
  faceMinuscule,
  facesManquantes,
  libelleActivite,
  sousTitrePiece,
  textePosition,
  texteRecuperation,
  type TypePiece,
} from './candidature';
import type { CandidatureForm } from './useCandidature';

/**
 * Text styles shared by the sections: plain body text, the same in grey for guidance, and in red
 * for a line that asks for a correction.
 */
export const corps = ZorvoText.body;
export const gris = { ...ZorvoText.body, color: ZorvoColors.grey };
export const rouge = { ...ZorvoText.body, color: ZorvoColors.red };

/** One titled section of the form. */
export function Carte({ titre, children }: { titre: string; children: ReactNode }) {
  // The grid gap spaces whatever children are passed, so a section needs no margins, and a child
  // that renders false leaves no hole.
  return (
    <Box component="section" sx={{ bgcolor: ZorvoColors.white, borderRadius: '12px', p: 2, display: 'grid', gap: 1.5 }}>
      <Typography component="h2" sx={ZorvoText.bodyStrong}>
        {titre}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The caller owns the value: onChange receives the new text itself, not the event, which lets the
 * setters of form.saisir be passed in directly.
 */
interface ChampProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testId: string;
  max: number;
  aide?: string;
  /**
   * The same word serves as the input type and as the inputMode, so it must be valid for both
   * attributes.
   */
  clavier?: 'text' | 'tel' | 'email';
  /**
   * Goes to autoCapitalize. The name fields ask for words; the others keep the default, off, so a
   * phone does not put a capital into an e-mail address.
   */
  majuscules?: 'words' | 'off';
}

/**
 * A controlled text field: the text shown is value, so a keystroke appears only once the parent
 * has stored it. max limits what can be typed, counted in characters, and the form's own checks
 * still run at sending.
 */
function Champ({ label, value, onChange, testId, max, aide, clavier = 'text', majuscules = 'off' }: ChampProps) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      helperText={aide}
      type={clavier}
      slotProps={{
        // the label stands above the field from the start, where a long one reads whole on a phone
        inputLabel: { shrink: true },
        htmlInput: { maxLength: max, 'data-testid': testId, autoCapitalize: majuscules, inputMode: clavier },
      }}
    />
  );
}

/**
 * The two numbers are separate fields of the form: typing one does not fill in the other.
 */
export function IdentiteSection({ form }: { form: CandidatureForm }) {
  // saisir is called twice: saisir('prenom') builds a setter for that field, and the setter then
  // runs with the typed text. A misspelt field name fails type checking, because only the text
  // fields are accepted.
  const { c, saisir } = form;
  return (
    <Carte titre="Qui êtes-vous ?">
      <Champ
        label="Prénom"
        value={c.prenom}
        onChange={saisir('prenom')}
        testId="candidature-prenom"
        max={60}
        majuscules="words"
      />
      <Champ
        label="Nom"
        value={c.nomDeFamille}
        onChange={saisir('nomDeFamille')}
        testId="candidature-nom"
        max={60}
        majuscules="words"
      />
      <Champ
        label="Numéro que vous utilisez"
        aide="Il identifiera votre compte et servira à vous connecter."
        value={c.telephone}
        onChange={saisir('telephone')}
        testId="candidature-telephone"
        max={14}
        clavier="tel"
      />
      <Champ
        label="Numéro sur lequel vous recevez l'argent"
        aide="Il peut être différent du précédent."
        value={c.versement}
        onChange={saisir('versement')}
        testId="candidature-versement"
        max={14}
        clavier="tel"
      />
      <Champ
        label="E-mail (facultatif)"
        aide="Sans e-mail, la réponse de ZORVO vous arrive sur WhatsApp."
        value={c.email}
        onChange={saisir('email')}
        testId="candidature-email"
        max={120}
        clavier="email"
      />
    </Carte>
  );
}

/**
 * The choice button is disabled while the list is empty, which covers loading, a failed load and a
 * server refusal. The retry button appears only for a failed load: a refusal counts as an answer,
 * so chargementEchoue stays false. choisirActivite stores the activity before it opens the
 * category dialog, so that dialog can be closed without an answer.
 */
export function ActiviteSection({ form }: { form: CandidatureForm }) {
  const { c, activites } = form;
  const libelle = libelleActivite(c.activite, c.sousType);
  return (
    <Carte titre="Votre activité">
      <Button
        variant="outlined"
        data-testid="candidature-activite"
        disabled={activites.length === 0}
        onClick={form.choisirActivite}
      >
        {libelle}
      </Button>
      {categorieManquante(c) && <Typography sx={rouge}>Précisez la catégorie de votre activité.</Typography>}
      {form.chargementEchoue && (
        <Button
          variant="text"
          data-testid="candidature-recharger"
          onClick={form.recharger}
          sx={{ justifySelf: 'start' }}
        >
          Réessayer de charger les activités
        </Button>
      )}
    </Carte>
  );
}

export function LogoSection({ form }: { form: CandidatureForm }) {
  // Tests for null and not for length: any bytes that were stored count as a logo. Picking again
  // replaces them, so the button stays usable after the first pick.
  const charge = form.c.logo !== null;
  return (
    <Carte titre="Votre logo">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Button variant="outlined" data-testid="candidature-logo" onClick={form.choisirLogo}>
          {charge ? 'Logo chargé' : 'Charger mon logo'}
        </Button>
        {charge && <CheckCircle aria-label="Logo chargé" sx={{ color: ZorvoColors.violet }} />}
      </Box>
    </Carte>
  );
}

/**
 * While releve is true the button is disabled and shows a spinner, so a second reading cannot
 * start from here. The hook gives up after ATTENTE_POSITION_MS, which brings the button back even
 * when the permission prompt gets no answer. A failed reading sets position to null, so the label
 * returns to the invitation.
 */
export function RecuperationSection({ form }: { form: CandidatureForm }) {
  const { c } = form;
  return (
    <Carte titre="Point de récupération">
      <Typography sx={gris}>{texteRecuperation(c.activite)}</Typography>
      <Button
        variant="outlined"
        data-testid="candidature-position"
        disabled={form.releve}
        aria-busy={form.releve}
        startIcon={form.releve ? <CircularProgress size={16} sx={{ color: ZorvoColors.violet }} /> : undefined}
        onClick={form.releverPosition}
      >
        {c.position ? textePosition(c.position) : 'Relever la position'}
      </Button>
    </Carte>
  );
}

/**
 * Choosing another type empties the faces already loaded, so a photo never passes from one kind of
 * document to another. Until a type is chosen the group receives an empty string instead of null,
 * which keeps it controlled from the first render.
 */
export function PieceSection({ form }: { form: CandidatureForm }) {
  const { c } = form;
  // Computed again at each render from the chosen type and the loaded faces, so the line naming
  // what is missing follows each pick and removal.
  const manquantes = facesManquantes(c.typePiece, c.faces);
  return (
    <Carte titre="Votre pièce d'identité">
      <Typography sx={gris}>
        Choisissez votre pièce, puis photographiez les faces demandées. Les documents restent privés : seuls les agents
        habilités de ZORVO y accèdent.
      </Typography>
      <RadioGroup
        value={c.typePiece ?? ''}
        onChange={(event) => form.choisirTypePiece(event.target.value as TypePiece)}
      >
        {[...TYPES_PIECE].map(([kind, genre]) => (
          <FormControlLabel
            key={kind}
            value={kind}
            data-testid={`candidature-type-piece-${kind}`}
            control={<Radio />}
            label={
              <Box sx={{ py: 0.5 }}>
                <Typography sx={corps}>{genre.libelle}</Typography>
                <Typography sx={{ ...gris, fontSize: 13 }}>{sousTitrePiece(genre)}</Typography>
              </Box>
            }
          />
        ))}
      </RadioGroup>
      {form.facesAttendues.map((face) => {
        // The Map holds an entry only for a loaded face, so has() is enough. The button stays
        // active afterwards: a new pick overwrites the entry, while the cross deletes it.
        const chargee = c.faces.has(face);
        return (
          <Box key={face} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Button
              variant="outlined"
              data-testid={`candidature-face-${face}`}
              startIcon={chargee ? <CheckCircle /> : <CameraAltOutlined />}
              onClick={() => form.choisirFace(face)}
              sx={{ flex: 1 }}
            >
              {chargee ? `${LIBELLES_FACE[face]} chargé` : `Charger le ${faceMinuscule(face)}`}
            </Button>
            {chargee && (
              <Tooltip title="Retirer">
                <IconButton
                  aria-label="Retirer"
                  data-testid={`candidature-face-retirer-${face}`}
                  onClick={() => form.retirerFace(face)}
                >
                  <Close />
                </IconButton>
              </Tooltip>
            )}
          </Box>
        );
      })}
      {manquantes.length > 0 && (
        <Typography sx={gris} data-testid="candidature-faces-manquantes">
          {`Il manque : ${manquantes.map(faceMinuscule).join(', ')}.`}
        </Typography>
      )}
    </Carte>
  );
}

/**
 * Pieces have no identifier, so their position serves as key, test id and removal argument.
 * Removing piece 1 of 0, 1, 2 makes the former piece 2 the new piece 1. A row keeps no state of
 * its own, so this renumbering loses nothing.
 */
export function AutresDocumentsSection({ form }: { form: CandidatureForm }) {
  return (
    <Carte titre="Autres documents (facultatif)">
      {form.c.pieces.map((piece, i) => (
        <Box key={i} data-testid={`candidature-piece-${i}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <DescriptionOutlined sx={{ color: ZorvoColors.grey }} />
          <Typography sx={{ ...corps, flex: 1, overflowWrap: 'anywhere' }}>{piece.label}</Typography>
          <IconButton
            aria-label="Retirer"
            data-testid={`candidature-piece-retirer-${i}`}
            onClick={() => form.retirerPiece(i)}
          >
            <Close />
          </IconButton>
        </Box>
      ))}
      <Button variant="outlined" data-testid="candidature-piece-ajouter" onClick={form.ajouterPiece}>
        Ajouter une pièce
      </Button>
    </Carte>
  );
}
