import Add from '@mui/icons-material/Add';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useShown } from '@zorvo/core/hooks';
import { showBottomSheet, showSnackBar } from '@zorvo/core/navigation';
import { ZorvoText } from '@zorvo/core/theme';
import { PullToRefresh } from '@zorvo/core/ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BusinessApi } from '../../../api';
import { messageOf } from '../failure';
import { Chargement, ErreurReessayer } from '../LoadStates';
import { FeuilleMenu } from './MenuSheet';
import { ProductCard } from './ProductCard';
import { FormulaireProduit, type FicheFermee } from './ProductSheet';
import { categoriesDe, idProduit, produitsDe, type Categorie, type Produit } from './records';

interface Props {
  api: BusinessApi;
  businessId?: string | null;
}

interface State {
  produits: Produit[];
  categories: Categorie[];
  loading: boolean;
  error: string | null;
}

export const PRODUIT_AJOUTE = 'Produit ajouté.';
export const ARTICLE_MIS_A_JOUR = 'Article mis a jour.';
export const PRODUIT_SANS_ID = "Cet article n'a pas d'identifiant : il ne peut pas être modifié.";

/** The "Catalogue" tab: the shop's products, their sold-out switch, and the product and menu sheets. */
export function CatalogScreen({ api, businessId }: Props) {
  const shown = useShown();
  const [state, setState] = useState<State>({ produits: [], categories: [], loading: true, error: null });
  const latest = useRef(0);
  const switching = useRef(new Set<string>());

  const _charger = useCallback(async () => {
    const seq = ++latest.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const produits = produitsDe(await api.products({ businessId }));
      let categories: Categorie[] = [];
      try {
        categories = categoriesDe(await api.categories({ businessId }));
      } catch {
        // without categories the product sheet simply offers none
      }
      if (shown.current && seq === latest.current) setState({ produits, categories, loading: false, error: null });
    } catch (error) {
      if (shown.current && seq === latest.current) setState((s) => ({ ...s, loading: false, error: messageOf(error) }));
    }
  }, [api, businessId, shown]);

  useEffect(() => {
    void _charger();
  }, [_charger]);

  const _dire = (text: string, { erreur = false } = {}) =>
    shown.current ? showSnackBar(text, { severity: erreur ? 'error' : 'success' }) : Promise.resolve();

  /** The sheet's warnings one after the other, then the success text: a new snack bar would hide the last. */
  const direApres = async (fermee: FicheFermee, text: string) => {
    for (const avertissement of fermee.avertissements) {
      if (!shown.current) return;
      await showSnackBar(avertissement);
    }
    await _dire(text);
  };

  const ouvrirFiche = async (produit: Produit | null) => {
    let enregistre = false;
    const fermee = await showBottomSheet<FicheFermee>((close) => (
      <FormulaireProduit
        api={api}
        categories={state.categories}
        produit={produit}
        businessId={produit ? businessId : undefined}
        close={close}
        onEnregistre={() => {
          enregistre = true;
        }}
      />
    ));
    if (!shown.current) return;
    if (fermee) {
      void direApres(fermee, produit ? ARTICLE_MIS_A_JOUR : PRODUIT_AJOUTE);
      await _charger();
    } else if (enregistre) {
      // closed by a swipe after the server took the product: the list must show it
      await _charger();
    }
  };

  const _nouveauProduit = () => void ouvrirFiche(null);

  const _modifierProduit = (produit: Produit) => {
    if (!idProduit(produit)) {
      void _dire(PRODUIT_SANS_ID, { erreur: true });
      return;
    }
    void ouvrirFiche(produit);
  };

  const _gererMenu = async () => {
    const changed = await showBottomSheet<boolean>((close) => (
      <FeuilleMenu api={api} categories={state.categories} businessId={businessId} close={close} />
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
    switching.current.add(id);
    try {
      await api.updateProduct({ productId: id, changes: { sold_out: epuise } });
    } catch (error) {
      switching.current.delete(id);
      void _dire(messageOf(error), { erreur: true });
      return;
    }
    await _charger();
    switching.current.delete(id);
  };

  if (state.loading) return <Chargement />;
  if (state.error !== null) return <ErreurReessayer message={state.error} onRetry={() => void _charger()} />;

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
          onClick={() => void _gererMenu()}
          sx={{ flex: 1 }}
        >
          Menu & promos
        </Button>
      </Stack>
      {state.produits.length === 0 ? (
        <_CatalogueVide onAjouter={_nouveauProduit} />
      ) : (
        <PullToRefresh onRefresh={_charger} testId="catalogue-liste" scrollable>
          <Stack spacing={1} sx={{ p: 1.5 }}>
            {state.produits.map((produit, index) => (
              <ProductCard
                key={index}
                produit={produit}
                onTap={() => _modifierProduit(produit)}
                onEpuise={(epuise) => void _basculerEpuise(idProduit(produit), epuise)}
              />
            ))}
          </Stack>
        </PullToRefresh>
      )}
    </Box>
  );
}

function _CatalogueVide({ onAjouter }: { onAjouter: () => void }) {
  return (
    <Box
      data-testid="catalogue-vide"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3 }}
    >
      <Inventory2Outlined sx={{ fontSize: 56, color: 'zorvo.grey' }} />
      <Typography sx={{ ...ZorvoText.bodyStrong, mt: 1.5 }}>Catalogue vide</Typography>
      <Typography sx={{ ...ZorvoText.caption, textAlign: 'center', mt: 1 }}>
        Vos clients ne verront rien tant qu'aucun produit n'est publié. Ajoutez le premier, vous pourrez le modifier
        ensuite.
      </Typography>
      <Button
        variant="contained"
        startIcon={<Add />}
        data-testid="catalogue-premier-produit"
        onClick={onAjouter}
        sx={{ mt: 2 }}
      >
        Ajouter un produit
      </Button>
    </Box>
  );
}
