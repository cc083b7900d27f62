import type { InputHTMLAttributes } from 'react';
import { authInput, type AuthInputOptions } from '../form';

type HtmlInput = InputHTMLAttributes<HTMLInputElement> & { 'data-testid'?: string };

/** `authInput`'s look with the attributes of the input element itself. */
export function plainField(label: string, options: AuthInputOptions, htmlInput: HtmlInput) {
  const look = authInput(label, options);
  return { ...look, slotProps: { ...look.slotProps, htmlInput } };
}
