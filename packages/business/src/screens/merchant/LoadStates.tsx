import { ZorvoColors } from '@zorvo/core/theme';
import { ErrorPanel, Loader } from '@zorvo/core/ui';

// Deprecated: use the kit's Loader and ErrorPanel and the palette's ZorvoColors directly. Kept for
// one merge so the screens written beside this conversion still compile; nothing here uses it.

/** @deprecated Use `ZorvoColors.violet`. */
export const VIOLET = ZorvoColors.violet;
/** @deprecated Use `ZorvoColors.red`. */
export const ROUGE = ZorvoColors.red;
/** @deprecated Use `ZorvoColors.grey`. */
export const GRIS = ZorvoColors.grey;

/** @deprecated Use `<Loader />`. */
export function Chargement() {
  return <Loader />;
}

/** @deprecated Use `<ErrorPanel message={…} onRetry={…} />`. */
export function ErreurReessayer({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <ErrorPanel message={message} onRetry={onRetry} />;
}
