/*
 * Shows the form for one product and turns what was typed into requests for creating, changing or
 * removing it. The text fields live in one state object, checked as a whole before a save and
 * again at each change, while the option groups are edited in place beside it. A ref keeps what
 * the server is known to hold, so that a second try carries on from a half-finished save instead
 * of creating the product again. Saving and removing share a single flight, and each step that
 * follows an await first asks whether the sheet is still shown.
 */
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import Check from '@mui/icons-material/Check';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import {
  Box,
  Button,
  DialogContentText,
  InputAdornment,
  MenuItem,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { showDialog, type Close } from '@zorvo/core/navigation';
import { platform } from '@zorvo/core/platform';
import { useFormError, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { digitsOnly } from '@zorvo/core/numbers';
import { ZorvoColors, ZorvoText } from '@zorvo/core/theme';
import { DialogFrame, ErrorLine, SheetFrame } from '@zorvo/core/ui';
import { useRef, useState } from 'react';
import { failureText } from '@zorvo/core/http';
import { ApiError, type BusinessApi } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';
import { EditeurOptions } from './EditeurOptions';
import { groupesDepuisApi, optionsVersApi } from './options';
import {
  aDesOptions,
  DEJA_PUBLIE,
  enregistrerProduit,
  PAS_PUBLIE,
  PEUT_ETRE_PUBLIE,
  saisieInitiale,
  verifierSaisie,
  type SaisieProduit,
  type SurLeServeur,
} from './productForm';
import { CategoriesFailed, useCategoriesLoad, type SheetCategories } from './categoriesLoad';
import type { Produit } from '../../../api';

/** How the sheet closed after a save or a removal: what the server did not take, if anything. */
export interface FicheFermee {
  /**
   * Empty after a removal or a complete save. The product itself was saved even when there are
   * entries here.
   */
  avertissements: string[];
}

/**
 * The fields taken from SheetCategories are not read one by one: the component gathers them and
 * passes them on to useCategoriesLoad.
 */
interface Props extends SheetCategories {
  api: BusinessApi;
  /** Absent for a new product. */
  produit?: Produit | null;
  /**
   * Used by the removal only, which sends it as `business_id`; a save does not need it.
   */
  businessId?: string | null;
  close: Close<FicheFermee>;
  /** Told as soon as the server has taken the product, even if the sheet then stays open. */
  onEnregistre?: () => void;
  /**
   * Reads the catalogue again for a product of this name that was not there when the sheet opened:
   * after a creation left without an answer, the server may have made it.
   */
  retrouver?: (nom: string) => Promise<Produit | null>;
}

/**
 * Handed to the image picker unchanged; `as const` keeps 'gallery' as a literal type instead of a
 * plain string.
 */
export const PHOTO = { source: 'gallery', quality: 85, maxWidth: 1400 } as const;

/**
 * An Error with a message is shown in its own words; an Error with an empty one, or a thrown value
 * that is not an Error, gives the general text.
 */
const photoEchec = (error: unknown) =>
  error instanceof Error && error.message ? error.message : "La photo n'a pas pu être choisie.";

/** The product sheet: publish a new product, or edit or remove one, with its options and a photo. */
// named without its leading underscore: React takes only capitalised names for components with hooks
export function FormulaireProduit({
  api,
  produit = null,
  businessId,
  close,
  onEnregistre,
  retrouver,
  ...sheetCategories
}: Props) {
  // A ref, not a value: it has to be read after each await, because the user can dismiss the sheet
  // while a request is running.
  const shown = useShown();
  const _correction = produit !== null;
  const _id = produit?.id ?? '';
  // the product's own category shows once the categories come, unless one was chosen meanwhile
  const chargees = useCategoriesLoad(sheetCategories, (list) =>
    setSaisie((s) => (s.categorie === null ? { ...s, categorie: saisieInitiale(produit, list).categorie } : s)),
  );
  // Empty while the load has failed, which hides the select and leaves the form's category to be
  // filled in later.
  const categories = chargees.load.ok ? chargees.load.categories : [];
  // Worked out on the first render only, so later renders do not overwrite what was typed. A null
  // category means that none was matched or chosen yet; the callback above fills it in only in
  // that case.
  const [saisie, setSaisie] = useState<SaisieProduit>(() => saisieInitiale(produit, categories));
  const [photo, setPhoto] = useState<Uint8Array | null>(null);
  const error = useFormError();
  // Built once and kept for the life of the sheet. The editor changes these groups in place, so
  // the array stays the same one and React sees no change by itself.
  const [_options] = useState(() => groupesDepuisApi(produit?.options));
  const [, rebuild] = useState(0);
  // A null id makes the next save a creation, an id makes it a modification. `options` remembers
  // whether the product had any, since clearing them takes an explicit empty list. Only the first
  // render's value is kept; after that the save and `verifier` update it.
  const serveur = useRef<SurLeServeur>({ id: _id || null, options: aDesOptions(produit), enregistre: false });
  // a creation left without an answer: the catalogue is read before anything is sent again
  const enDoute = useRef(false);
  // Changes only the button's label, once a creation that seemed lost has been found in the
  // catalogue.
  const [publie, setPublie] = useState(false);
  // `action.busy` is false while the dialog is open, so this flag is what stops a second tap from
  // opening a second dialog.
  const asking = useRef(false);

  /** Whether the server holds the product after all; false when that could not be read. */
  const verifier = async (nom: string): Promise<boolean> => {
    let trouve: Produit | null;
    try {
      // Without `retrouver` there is nothing to read, which counts as not found and not as a
      // failure.
      trouve = retrouver ? await retrouver(nom) : null;
    } catch {
      // Still unknown: the next save must read the catalogue before sending, or it could create
      // the product a second time.
      enDoute.current = true;
      return false;
    }
    enDoute.current = false;
    if (trouve?.id) {
      // With the id in place, the next save modifies the found product. The spread keeps what was
      // known of its options.
      serveur.current = { ...serveur.current, id: trouve.id, enregistre: true };
      // Called even if the sheet has been dismissed: the opener still has to learn that the
      // product exists.
      onEnregistre?.();
      if (shown.current) setPublie(true);
    }
    // True means that the catalogue was read, not that the product was found; callers look at
    // `serveur.current.id` for that.
    return true;
  };

  // Reads the option groups as they are at the time of the call, so it also sees changes made in
  // place.
  const erreurDe = (next: SaisieProduit) => {
    const checked = verifierSaisie(next, _options);
    return 'erreur' in checked ? checked.erreur : null;
  };

  // a check's line goes as soon as the field is corrected
  const change = (patch: Partial<SaisieProduit>) => {
    // `saisie` keeps its old value until the next render, so the check has to be given the new
    // object itself.
    const next = { ...saisie, ...patch };
    setSaisie(next);
    // Takes away a line set by `refuse` when the form is now valid; a line set by `show`, such as
    // a server's message, stays.
    error.recheck(erreurDe(next));
  };

  const _valider = async () => {
    const checked = verifierSaisie(saisie, _options);
    if ('erreur' in checked) {
      error.refuse(checked.erreur);
      return;
    }
    error.show(null);
    // After a lost creation, a catalogue that still cannot be read ends the save here with nothing
    // sent. If it can be read, the save goes on: as a modification when the product was found, as
    // a creation when it was not.
    if (enDoute.current && !(await verifier(checked.valeurs.name))) {
      if (shown.current) error.show(PEUT_ETRE_PUBLIE);
      return;
    }
    // Given the ref's own object, which it updates as the steps succeed. That is how the id
    // survives a later failure: if the options are lost after the creation, the next tap sends a
    // PATCH.
    const issue = await enregistrerProduit(api, serveur.current, {
      valeurs: checked.valeurs,
      options: optionsVersApi(_options),
      photo,
    });
    // Comes before the outcome and the `shown` test, because the product can be saved while a
    // later step failed or the sheet was dismissed.
    if (serveur.current.enregistre) onEnregistre?.();
    if (!issue.fait && issue.creationInconnue && retrouver) {
      const lu = await verifier(checked.valeurs.name);
      // Three outcomes: the catalogue could not be read, it holds the product, or it does not.
      // Nothing is sent again by itself; the user's next tap decides.
      if (shown.current) error.show(!lu ? PEUT_ETRE_PUBLIE : serveur.current.id ? DEJA_PUBLIE : PAS_PUBLIE);
      return;
    }
    if (!shown.current) return;
    if (issue.fait) close({ avertissements: issue.avertissements });
    else error.show(issue.erreur);
  };

  // asked outside the flight: the opener stays focusable while its dialog is open, so the focus comes back to it
  const _demanderRetrait = async () => {
    if (asking.current || action.busy) return;
    asking.current = true;
    let sure: boolean | undefined;
    try {
      // The name is the one in the form now, not the saved one. Dismissing the dialog can give
      // undefined, so only an exact true goes further.
      sure = await showDialog<boolean>((done) => <ConfirmationRetrait nom={saisie.nom.trim()} close={done} />);
    } finally {
      // Released even if the dialog throws; otherwise the removal button would do nothing from
      // then on.
      asking.current = false;
    }
    if (sure === true && shown.current) void action.run('supprimer');
  };

  const _supprimer = async () => {
    error.show(null);
    try {
      await api.supprimerProduit({ productId: _id, businessId });
      if (shown.current) close({ avertissements: [] });
    } catch (failure) {
      // An ApiError carries the server's own message, shown as it is; other failures, such as a
      // lost connection, are put into words by failureText.
      if (shown.current)
        error.show(failure instanceof ApiError ? failure.message : failureText(failure, MERCHANT_FAILURES.board));
    }
  };

  // one flight for both: a save and a removal never run together, and a second tap does nothing
  const action = useSingleFlight((which: 'valider' | 'supprimer') => (which === 'valider' ? _valider() : _supprimer()));
  const busy = action.busy;

  // Runs outside the single flight, as it sends nothing; its button is disabled while a save or a
  // removal is running.
  const _choisirPhoto = async () => {
    try {
      const picked = await platform().imagePicker.pick(PHOTO);
      // A cancelled pick gives nothing, and the photo chosen earlier is kept.
      if (picked && shown.current) setPhoto(picked.bytes);
    } catch (failure) {
      if (shown.current) error.show(photoEchec(failure));
    }
  };

  return (
    <SheetFrame title={_correction ? "Modifier l'article" : 'Nouveau produit'}>
      <TextField
        label="Nom du produit"
        value={saisie.nom}
        onChange={(e) => change({ nom: e.target.value })}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'produit-nom' } }}
      />
      <TextField
        label="Prix"
        value={saisie.prix}
        onChange={(e) => change({ prix: digitsOnly(e.target.value) })}
        sx={{ mt: '12px' }}
        slotProps={{
          input: { endAdornment: <InputAdornment position="end">FCFA</InputAdornment> },
          htmlInput: { inputMode: 'numeric', 'data-testid': 'produit-prix' },
        }}
      />
      {!chargees.load.ok && <CategoriesFailed message={chargees.load.message} onRetry={chargees.retry} />}
      {categories.length > 0 && (
        <TextField
          select
          label="Catégorie du menu"
          value={saisie.categorie ?? ''}
          onChange={(e) => change({ categorie: e.target.value })}
          sx={{ mt: '12px' }}
          slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'produit-categorie' } as object } }}
        >
          {categories.map((categorie, index) => (
            <MenuItem key={index} value={categorie.name}>
              {categorie.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField
        label="Description (facultatif)"
        multiline
        maxRows={2}
        value={saisie.description}
        onChange={(e) => change({ description: e.target.value })}
        sx={{ mt: '12px' }}
        slotProps={{ htmlInput: { 'data-testid': 'produit-description' } }}
      />
      <Stack direction="row" sx={{ alignItems: 'center', mt: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ ...ZorvoText.body }}>Gérer le stock de cet article</Typography>
          <Typography sx={{ ...ZorvoText.caption }}>
            {saisie.stockSuivi
              ? 'Chaque commande retire des unités ; à zéro, l’article disparaît du catalogue.'
              : "Sans gestion de stock, l'article reste en vente. Pour le retirer un moment, utilisez l’interrupteur « épuisé » du catalogue."}
          </Typography>
        </Box>
        <Switch
          checked={saisie.stockSuivi}
          disabled={busy}
          onChange={(_, on) => change({ stockSuivi: on })}
          data-testid="produit-gerer-stock"
          slotProps={{ input: { 'aria-label': 'Gérer le stock de cet article', role: 'switch' } }}
        />
      </Stack>
      {saisie.stockSuivi && (
        <TextField
          label="Quantité en stock"
          value={saisie.stock}
          onChange={(e) => change({ stock: digitsOnly(e.target.value) })}
          sx={{ mt: 1 }}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'produit-stock' } }}
        />
      )}
      <Box sx={{ mt: 2 }}>
        <EditeurOptions
          groupes={_options}
          auChangement={() => {
            // The groups were changed in place, so a counter is raised to force a render. The
            // check that follows can use the current `saisie`, as only the groups have changed.
            rebuild((n) => n + 1);
            error.recheck(erreurDe(saisie));
          }}
          actif={!busy}
        />
      </Box>
      <Button
        variant="outlined"
        startIcon={photo ? <Check /> : <AddAPhoto />}
        disabled={busy}
        data-testid="produit-photo"
        onClick={() => void _choisirPhoto()}
        sx={{ mt: '12px' }}
      >
        {photo ? 'Photo choisie' : 'Ajouter une photo'}
      </Button>
      <ErrorLine message={error.text} testId="produit-erreur" small sx={{ mt: '10px' }} />
      <Button
        variant="contained"
        disabled={busy}
        data-testid="produit-valider"
        onClick={() => void action.run('valider')}
        sx={{ mt: 2 }}
      >
        {busy ? 'Enregistrement…' : _correction || publie ? 'Enregistrer les modifications' : 'Publier le produit'}
      </Button>
      {_correction && (
        <Button
          variant="text"
          disabled={busy}
          startIcon={<DeleteOutlined sx={{ color: 'zorvo.red' }} />}
          data-testid="produit-supprimer"
          onClick={() => void _demanderRetrait()}
          sx={{ mt: 1, ...ZorvoText.body, color: 'zorvo.red' }}
        >
          Retirer du catalogue
        </Button>
      )}
    </SheetFrame>
  );
}

/**
 * Only answers yes or no through `close`; the caller sends the removal. The name arrives already
 * trimmed.
 */
function ConfirmationRetrait({ nom, close }: { nom: string; close: Close<boolean> }) {
  return (
    <DialogFrame
      title="Retirer cet article ?"
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
      confirmLabel="Retirer"
      confirmTestId="produit-supprimer-confirmer"
      confirmColor={ZorvoColors.red}
    >
      <DialogContentText sx={{ overflowWrap: 'anywhere' }}>
        {`« ${nom} » ne sera plus proposé aux clients. Les commandes déjà passées ne changent pas.`}
      </DialogContentText>
    </DialogFrame>
  );
}
