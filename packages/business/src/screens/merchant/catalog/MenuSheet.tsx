/*
 * Lists the shop's categories, creates new ones, and opens a dialog to put a promotion on one of
 * them. The sheet works on its own copy of the list, seeded from the load it is given and replaced
 * when a retry or a new read succeeds. Successful writes, and those whose outcome is unknown, set
 * `changed`, which "Terminé" hands to the opener so that it knows whether to reload. A refused
 * creation only shows its message, while a write without an answer goes through `relire`, which
 * reads the list again.
 */
import { Box, Button, Divider, Stack, TextField, Typography } from '@mui/material';
import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showDialog, showSnackBar, type Close } from '@zorvo/core/navigation';
import { ZorvoText } from '@zorvo/core/theme';
import { SheetFrame } from '@zorvo/core/ui';
import { useRef, useState } from 'react';
import { failureText } from '@zorvo/core/http';
import { ApiError, type BusinessApi, type Categorie } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';
import { DialoguePromotion } from './PromotionDialog';
import { CategoriesFailed, useCategoriesLoad, type SheetCategories } from './categoriesLoad';
import { ErrorLine, clampedLines } from '@zorvo/core/ui';

interface Props extends SheetCategories {
  api: BusinessApi;
  businessId?: string | null;
  /** True when a category was created or a promotion applied. */
  close: Close<boolean>;
}

export const NOM_CATEGORIE_MANQUANT = 'Donnez un nom à la catégorie.';
export const CATEGORIE_SANS_ID = "Cette catégorie n'a pas d'identifiant : aucune promotion ne peut y être posée.";
export const CATEGORIE_INCONNUE =
  'Sans réponse du serveur : la catégorie a peut-être été créée. La liste montre celles du serveur.';
export const PROMOTION_INCONNUE =
  'Sans réponse du serveur : la promotion a peut-être été posée. La liste montre celles du serveur.';

/** "Menu et promotions": the shop's categories, a new one, and a promotion on each. */
export function FeuilleMenu({ api, businessId, close, ...sheetCategories }: Props) {
  const shown = useShown();
  const [nom, setNom] = useState('');
  const { reloadCategories, onCategoriesLoaded } = sheetCategories;
  // The callback uses setCategories, declared just below, so it may only run after this render has
  // passed that line, as it does on a retry.
  const chargees = useCategoriesLoad(sheetCategories, (list) => setCategories([...list]));
  // Seeded once, when the sheet mounts: later changes of the incoming list do not reach it by
  // themselves. The array is copied, so the opener's list is not shared.
  const [_categories, setCategories] = useState<Categorie[]>(() =>
    chargees.load.ok ? [...chargees.load.categories] : [],
  );
  const [error, setError] = useState<string | null>(null);
  // A ref, since nothing on screen depends on it; it is read only when "Terminé" is pressed.
  const changed = useRef(false);

  const _creer = useSingleFlight(async () => {
    const name = nom.trim();
    // Checked after trimming, so a name made of spaces counts as empty and no request is sent.
    if (!name) {
      setError(NOM_CATEGORIE_MANQUANT);
      return;
    }
    setError(null);
    try {
      const created = await api.creerCategorie({ name, businessId });
      if (!shown.current) return;
      // The server's record is appended as it came, so the row has the id that a promotion needs.
      // No new read is made.
      setCategories((list) => [...list, created]);
      setNom('');
      changed.current = true;
    } catch (failure) {
      if (!shown.current) return;
      // An ApiError is the server's refusal: nothing was created and the name stays in the field.
      // With any other failure the category may exist, so the list is read again before the user
      // can retry.
      if (failure instanceof ApiError) setError(failureText(failure, MERCHANT_FAILURES.board));
      else await relire(CATEGORIE_INCONNUE);
    }
  });
  const busy = _creer.busy;

  /**
   * After a write left without an answer: the server may have done it, so the list is read again
   * before anything is sent again, and the catalogue reloads once the sheet closes.
   */
  const relire = async (message: string) => {
    // Set before the read, so it holds even if that read fails.
    changed.current = true;
    const load = await reloadCategories();
    if (!shown.current) return;
    // If this read fails too, the old rows and the typed name stay, and the message below is still
    // shown.
    if (load.ok) {
      setCategories([...load.categories]);
      // Passes the list on to the opener, so that the next sheet does not start from the older
      // one.
      onCategoriesLoaded?.(load.categories);
      // the name typed is gone from the field once the server holds it
      if (load.categories.some((c) => c.name === nom.trim())) setNom('');
    }
    setError(message);
  };

  const _promotion = async (categorie: Categorie) => {
    // without an id the promotion would go to ".../categories/undefined/promotion"
    if (categorie.id === '') {
      void showSnackBar(CATEGORIE_SANS_ID, { severity: 'error' });
      return;
    }
    // The dialog has three outcomes: true when the promotion was applied, 'unknown' when its
    // answer was lost, and anything else, such as a cancel, which changes nothing here.
    const applied = await showDialog<boolean | 'unknown'>((done) => (
      <DialoguePromotion api={api} categorie={categorie} businessId={businessId} close={done} />
    ));
    if (!shown.current) return;
    if (applied === true) changed.current = true;
    else if (applied === 'unknown') await relire(PROMOTION_INCONNUE);
  };

  return (
    <SheetFrame title="Menu et promotions">
      <Typography sx={{ ...ZorvoText.body, color: 'zorvo.grey', fontSize: 12.5, mb: '14px' }}>
        Les catégories organisent votre menu : « Entrées », « Boissons »… Une promotion posée sur une catégorie
        s’applique à tous ses produits.
      </Typography>
      {!chargees.load.ok ? (
        <CategoriesFailed message={chargees.load.message} onRetry={chargees.retry} />
      ) : _categories.length === 0 ? (
        <Typography sx={{ ...ZorvoText.caption }}>Aucune catégorie pour le moment.</Typography>
      ) : (
        _categories.map((categorie, index) => {
          // Two categories without an id can share a name and so the same `cle`, which is why it
          // serves the test ids while the index serves as React key. Rows are only appended or
          // replaced as a whole list, and they keep no state of their own.
          const cle = categorie.cle;
          return (
            <Stack key={index} direction="row" data-testid={`categorie-${cle}`} sx={{ alignItems: 'center', py: 0.5 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography title={categorie.name} sx={{ ...ZorvoText.bodyStrong, fontSize: 14, ...clampedLines(2) }}>
                  {categorie.name}
                </Typography>
                {categorie.promotion && (
                  <Typography sx={{ ...ZorvoText.caption, color: 'zorvo.green' }}>Promotion en cours</Typography>
                )}
              </Box>
              <Button
                variant="text"
                disabled={busy}
                data-testid={`promo-${cle}`}
                onClick={() => void _promotion(categorie)}
              >
                Promotion
              </Button>
            </Stack>
          );
        })
      )}
      <Divider sx={{ my: '14px' }} />
      <TextField
        label="Nouvelle catégorie"
        value={nom}
        onChange={(e) => setNom(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'categorie-nom' } }}
      />
      <ErrorLine message={error} testId="menu-erreur" small sx={{ mt: '10px' }} />
      <Button
        variant="contained"
        disabled={busy}
        data-testid="categorie-creer"
        onClick={() => void _creer.run()}
        sx={{ mt: '12px' }}
      >
        {busy ? 'Création…' : 'Créer la catégorie'}
      </Button>
      <Button variant="text" onClick={() => close(changed.current)} sx={{ mt: 1 }}>
        Terminé
      </Button>
    </SheetFrame>
  );
}
