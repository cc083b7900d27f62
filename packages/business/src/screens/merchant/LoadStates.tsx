import { ZorvoColors } from '@zorvo/core/theme';
import { ErrorPanel, Loader } from '@zorvo/core/ui';

export const VIOLET = ZorvoColors.violet;
export const ROUGE = ZorvoColors.red;
export const GRIS = ZorvoColors.grey;

// The merchant screens' names for the kit's load views, until each screen uses the kit directly.

export function Chargement() {
  return <Loader />;
}

/** The error in red, with "Réessayer" under it. */
export function ErreurReessayer({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <ErrorPanel message={message} onRetry={onRetry} />;
}
