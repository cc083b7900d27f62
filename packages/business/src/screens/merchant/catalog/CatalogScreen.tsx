/*
 * Shows a shop's catalogue and starts its writes: a product created or edited in a sheet, the
 * sold-out switch, and the categories and promotions of the menu sheet. Products and categories
 * arrive in one load; after a write the screen loads again instead of patching its data, so the
 * list shows what the server holds. Both sheets receive the categories of that load, plus a
 * callback by which a list fetched again inside one sheet is kept for the next. Sheets and
 * requests can outlast the screen, so messages and the work after a sheet closes depend on
 * `shown`.
 */
import Add from '@mui/icons-material/Add';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { Box, Button, Stack } from '@mui/material';
import { ZorvoColors } from '@zorvo/core/theme';
import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { showBottomSheet, showSnackBar } from '@zorvo/core/navigation';
import { EmptyState, ErrorPanel, Loader, PullToRefresh, VirtualList } from '@zorvo/core/ui';
import { useRef, useState } from 'react';
import { failureText } from '@zorvo/core/http';
import { ApiError, type BusinessApi, type Produit } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';
import { FeuilleMenu } from './MenuSheet';
import { PRODUCT_CARD_STYLES, ProductCard } from './ProductCard';
import { FormulaireProduit, type FicheFermee } from './ProductSheet';
import { loadCategories, type CategoriesLoad, type SheetCategories } from './categoriesLoad';

/**
 * Built once at module level, so renders share the same object. The card styles are spread last
 * and win over the keys written before them.
 */
const LIST_SX = { p: 1.5, height: '100%', boxSizing: 'border-box', ...PRODUCT_CARD_STYLES } as const;

interface Props {
  api: BusinessApi;
  businessId?: string | null;
}

/**
 * The result of one load. The identity of this object matters too: it tells whether categories
 * fetched again by a sheet belong to the load now on screen.
 */
interface Catalogue {
  produits: Produit[];
  categories: CategoriesLoad;
}

export const PRODUIT_AJOUTE = 'Produit ajouté.';
export const ARTICLE_MIS_A_JOUR = 'Article mis a jour.';
export const PRODUIT_SANS_ID = "Cet article n'a pas d'identifiant : il ne peut pas être modifié.";
/**
 * For a switch request that ended without a server answer. It is shown after the reload, which is
 * why it can speak of the state on the server.
 */
export const BASCULE_INCONNUE =
  "Sans réponse du serveur : l'article a peut-être déjà changé. Le catalogue montre son état sur le serveur.";

/** The products, then the categories; a failed categories load is kept as such for the sheets. */
async function chargerCatalogue(api: BusinessApi, businessId: string | null | undefined): Promise<Catalogue> {
  // If this call rejects, the categories are not asked for and the whole load fails, so the error
  // panel replaces the list.
  const produits = await api.products({ businessId });
  return { produits, categories: await loadCategories(api, businessId) };
}

/** The "Catalogue" tab: the shop's products, their sold-out switch, and the product and menu sheets. */
export function CatalogScreen({ api, businessId }: Props) {
  const shown = useShown();
  const page = useLoad(() => chargerCatalogue(api, businessId), [api, businessId], {
    messageOf: (error) => failureText(error, MERCHANT_FAILURES.board),
  });
  const _charger = page.reload;
  // a sheet's successful retry serves the next sheets too, until the catalogue loads again
  const [retried, setRetried] = useState<{ from: Catalogue; load: CategoriesLoad } | null>(null);
  // The retried list counts only while `from` is the very object now loaded. A reload produces a
  // new Catalogue, the comparison fails, and the fresh categories take over without `retried`
  // having to be cleared. Before any data, the sheets get an empty list marked as loaded.
  const categories: CategoriesLoad =
    page.data && retried?.from === page.data ? retried.load : (page.data?.categories ?? { ok: true, categories: [] });
  const sheetCategories: SheetCategories = {
    categories,
    reloadCategories: () => loadCategories(api, businessId),
    onCategoriesLoaded: (list) => {
      // Without loaded data there is no object to tie the list to, so it is dropped.
      if (page.data) setRetried({ from: page.data, load: { ok: true, categories: list } });
    },
  };
  // Ids whose sold-out update is under way. A ref is readable at once by a second tap, where state
  // would only change with the next render.
  const switching = useRef(new Set<string>());

  // Says nothing once the screen is gone, yet still returns a promise, so callers can await it
  // either way.
  const _dire = (text: string, { erreur = false } = {}) =>
    shown.current
      ? showSnackBar(text, erreur ? { severity: 'error' } : { severity: 'success', color: ZorvoColors.green })
      : Promise.resolve();

  /** The sheet's warnings one after the other, then the success text: a new snack bar would hide the last. */
  const direApres = async (fermee: FicheFermee, text: string) => {
    // Each snack bar is awaited before the next. With two warnings, leaving the screen during the
    // first stops the loop before the second, and the success text is dropped as well.
    for (const avertissement of fermee.avertissements) {
      if (!shown.current) return;
      await showSnackBar(avertissement);
    }
    await _dire(text);
  };

  const ouvrirFiche = async (produit: Produit | null) => {
    // Set by the sheet when the product is saved. A swipe closes the sheet without a result, so
    // this flag is then the only sign that the list is out of date.
    let enregistre = false;
    // The ids are noted before the sheet opens, so that an older product of the same name is not
    // taken for the new one. With p1 and p2 known and p1, p2 and p3 on the server, only p3 can
    // match.
    const connus = new Set((page.data?.produits ?? []).map((p) => p.id));
    // Given to the sheet for a new product only. The server's name is trimmed before the
    // comparison but `nom` is not, so the caller must pass it trimmed. The answer is null when no
    // new product bears the name.
    const retrouver = async (nom: string) =>
      (await api.products({ businessId })).find((p) => p.id !== '' && !connus.has(p.id) && p.name?.trim() === nom) ??
      null;
    const fermee = await showBottomSheet<FicheFermee>((close) => (
      <FormulaireProduit
        api={api}
        {...sheetCategories}
        produit={produit}
        businessId={produit ? businessId : undefined}
        close={close}
        onEnregistre={() => {
          enregistre = true;
        }}
        retrouver={produit ? undefined : retrouver}
      />
    ));
    if (!shown.current) return;
    if (fermee) {
      // Not awaited: the messages follow each other on their own while the list reloads.
      void direApres(fermee, produit ? ARTICLE_MIS_A_JOUR : PRODUIT_AJOUTE);
      await _charger();
    } else if (enregistre) {
      // closed by a swipe after the server took the product: the list must show it
      await _charger();
    }
  };

  // one sheet at a time: a double tap opens one
  const feuille = useSingleFlight((ouvrir: () => Promise<void>) => ouvrir());

  // The run lasts until ouvrirFiche returns, which includes the reload after the sheet. The menu
  // button goes through the same `feuille`, so the two kinds of sheet exclude each other.
  const _nouveauProduit = () => void feuille.run(() => ouvrirFiche(null));

  const _modifierProduit = (produit: Produit) => {
    // Refused before the sheet opens, so nobody fills in a form that could not be saved.
    if (!produit.id) {
      void _dire(PRODUIT_SANS_ID, { erreur: true });
      return;
    }
    void feuille.run(() => ouvrirFiche(produit));
  };

  const _gererMenu = async () => {
    const changed = await showBottomSheet<boolean>((close) => (
      <FeuilleMenu api={api} {...sheetCategories} businessId={businessId} close={close} />
    ));
    if (changed === true && shown.current) await _charger();
  };

  const _basculerEpuise = async (id: string, epuise: boolean) => {
    if (!id) {
      void _dire(PRODUIT_SANS_ID, { erreur: true });
      return;
    }
    // the switch shows the stored value until the reload: a second tap would send the same again
    if (switching.current.has(id)) return;
    // Marked before the request leaves. The id is released after the reload when the update
    // succeeded or its outcome is unknown, because until then the card still shows the old value.
    switching.current.add(id);
    try {
      await api.updateProduct({ productId: id, changes: { sold_out: epuise } });
    } catch (error) {
      if (!(error instanceof ApiError)) {
        // the server may have switched it: the switch shows what the server holds before it is offered again
        await _charger();
        switching.current.delete(id);
        void _dire(BASCULE_INCONNUE, { erreur: true });
        return;
      }
      // The server answered with a refusal, so the value on screen still holds: the switch is
      // released without a reload.
      switching.current.delete(id);
      void _dire(failureText(error, MERCHANT_FAILURES.board), { erreur: true });
      return;
    }
    await _charger();
    switching.current.delete(id);
  };

  if (page.loading) return <Loader />;
  if (page.error !== null) return <ErrorPanel message={page.error} onRetry={() => void _charger()} />;
  const produits = page.data?.produits ?? [];

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Stack direction="row" spacing={1} sx={{ p: 1.5, pb: 0 }}>
        <Button
          variant="contained"
          startIcon={<Add />}
          data-testid="catalogue-nouveau-produit"
          onClick={_nouveauProduit}
          sx={{ flex: 1 }}
        >
          Nouveau produit
        </Button>
        <Button
          variant="outlined"
          startIcon={<MenuBookOutlined />}
          data-testid="catalogue-menu"
          onClick={() => void feuille.run(_gererMenu)}
          sx={{ flex: 1 }}
        >
          Menu & promos
        </Button>
      </Stack>
      {produits.length === 0 ? (
        <EmptyState
          icon={Inventory2Outlined}
          title="Catalogue vide"
          message="Vos clients ne verront rien tant qu'aucun produit n'est publié. Ajoutez le premier, vous pourrez le modifier ensuite."
          testId="catalogue-vide"
        >
          <Button
            variant="contained"
            startIcon={<Add />}
            data-testid="catalogue-premier-produit"
            onClick={_nouveauProduit}
          >
            Ajouter un produit
          </Button>
        </EmptyState>
      ) : (
        <PullToRefresh onRefresh={_charger} testId="catalogue-liste" scrollable>
          <VirtualList
            scroll="self"
            items={produits}
            getKey={(produit, index) => produit.id || `#${index}`}
            estimateSize={72}
            gap={8}
            sx={LIST_SX}
            renderItem={(produit) => (
              <ProductCard
                produit={produit}
                onTap={() => _modifierProduit(produit)}
                onEpuise={(epuise) => void _basculerEpuise(produit.id, epuise)}
              />
            )}
          />
        </PullToRefresh>
      )}
    </Box>
  );
}
