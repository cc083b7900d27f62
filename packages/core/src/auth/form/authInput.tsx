import { InputAdornment, type TextFieldProps } from '@mui/material';
import type { ReactNode } from 'react';
import { fieldLabel } from '../../ui/fieldLabel';

export interface AuthInputOptions {
  hint?: string;
  required?: boolean;
  suffix?: ReactNode;
}

/** The look of the account screens' plain text fields: spread it on a MUI `TextField`. */
export function authInput(label: string, { hint, required = false, suffix }: AuthInputOptions = {}) {
  return {
    label: fieldLabel(label, required),
    placeholder: hint,
    fullWidth: true,
    variant: 'outlined',
    slotProps: {
      input: suffix ? { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> } : {},
    },
  } satisfies Partial<TextFieldProps>;
}
