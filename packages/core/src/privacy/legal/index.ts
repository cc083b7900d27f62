import { lazyScreen } from '../../chunks';

/** Fetched when first opened. */
export const LegalDocumentsScreen = lazyScreen(() =>
  import('./LegalDocumentsScreen').then((m) => m.LegalDocumentsScreen),
);
