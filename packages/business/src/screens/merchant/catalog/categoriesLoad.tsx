import { useShown, useSingleFlight } from '@zorvo/core/hooks';
import { ErrorPanel } from '@zorvo/core/ui';
import { useState } from 'react';
import { failureText } from '@zorvo/core/http';
import type { BusinessApi, Categorie } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';

/** The shop's categories, or why they could not be had: never an empty list in place of a failure. */
export type CategoriesLoad = { ok: true; categories: Categorie[] } | { ok: false; message: string };

export async function loadCategories(api: BusinessApi, businessId: string | null | undefined): Promise<CategoriesLoad> {
  try {
    return { ok: true, categories: await api.categories({ businessId }) };
  } catch (error) {
    return { ok: false, message: failureText(error, MERCHANT_FAILURES.board) };
  }
}

/** What a sheet gets of the catalogue's categories. */
export interface SheetCategories {
  categories: CategoriesLoad;
  reloadCategories: () => Promise<CategoriesLoad>;
  /** A retry in the sheet brought them: the catalogue keeps them for the next sheets. */
  onCategoriesLoaded?: (categories: Categorie[]) => void;
}

/** A sheet's categories, with a retry of a failed load that also tells the catalogue. */
export function useCategoriesLoad(
  { categories, reloadCategories, onCategoriesLoaded }: SheetCategories,
  onLoaded?: (categories: Categorie[]) => void,
) {
  const shown = useShown();
  const [load, setLoad] = useState(categories);
  const retry = useSingleFlight(async () => {
    const next = await reloadCategories();
    if (!shown.current) return;
    setLoad(next);
    if (!next.ok) return;
    onCategoriesLoaded?.(next.categories);
    onLoaded?.(next.categories);
  });
  return { load, retry: () => void retry.run() };
}

interface FailedProps {
  message: string;
  onRetry: () => void;
}

export function CategoriesFailed({ message, onRetry }: FailedProps) {
  return (
    <ErrorPanel
      inline
      message={`Les catégories n'ont pas pu être chargées : ${message}`}
      onRetry={onRetry}
      testId="categories-erreur"
      retryTestId="categories-reessayer"
    />
  );
}
