import type { ReactNode } from 'react';
import { ZorvoColors } from '../theme';

/** A field's label, with a red " *" when the field is required. */
export function fieldLabel(label: string, required: boolean): ReactNode {
  return (
    <span style={{ whiteSpace: 'nowrap' }}>
      {label}
      {required && <span style={{ color: ZorvoColors.red, fontWeight: 900 }}> *</span>}
    </span>
  );
}
