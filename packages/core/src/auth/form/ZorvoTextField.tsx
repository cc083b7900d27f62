/*
 * Draws a controlled text field that filters its input, judges its text on each render and decides
 * whether that verdict may be seen yet. A change runs through the filters first; if something is
 * left of it, the field becomes touched and the parent receives the new text, which comes back as
 * value. One function gives the verdict both for display and for the surrounding form, so the two
 * agree. An error stays hidden until the first accepted change or an explicit form validation.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { InputAdornment, TextField } from '@mui/material';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { fieldLabel } from '../../ui/fieldLabel';
import { applyInputFilters, type InputFilter } from './inputFilters';
import { useZorvoFormField } from './ZorvoForm';
import { ZorvoColors } from '../../theme';

export type KeyboardKind = 'text' | 'phone' | 'email' | 'number' | 'password' | 'url';
export type Capitalization = 'none' | 'words' | 'sentences' | 'characters';
export type KeyboardAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface ZorvoTextFieldProps {
  /** The text, owned by the screen that builds the field. */
  value: string;
  /**
   * Receives the text after filtering, and only when it differs from the current value. The parent
   * must store it and pass it back, or the input returns to the old text.
   */
  onChange: (value: string) => void;
  label: string;
  required?: boolean;
  hint?: string;
  /** Confirmation shown under a valid field. */
  okText?: string;
  /** Called with the untrimmed text, never with an empty one. */
  validator?: (value: string) => string | null | undefined;
  keyboardType?: KeyboardKind;
  obscure?: boolean;
  suffix?: ReactNode;
  prefix?: ReactNode;
  capitalization?: Capitalization;
  action?: KeyboardAction;
  autocorrect?: boolean;
  maxLines?: number;
  inputFormatters?: readonly InputFilter[];
  testId?: string;
  autoComplete?: string;
  name?: string;
}

/**
 * Already carries the warning mark, unlike validator messages, which get theirs in
 * zorvoFieldError.
 */
export const CHAMP_OBLIGATOIRE = '⚠ Champ obligatoire.';

/** The field's own verdict on a text, marked for display. */
export function zorvoFieldError(
  value: string | null | undefined,
  required: boolean,
  validator?: (value: string) => string | null | undefined,
): string | null {
  const text = value ?? '';
  // Trimming serves only to detect blank text: "   " fails a required field and passes an optional
  // one without reaching the validator.
  const trimmed = text.trim();
  if (required && trimmed === '') return CHAMP_OBLIGATOIRE;
  if (trimmed !== '' && validator) {
    const error = validator(text);
    // An empty message counts as no error, just like null or undefined.
    if (error) return `⚠ ${error}`;
  }
  return null;
}

/**
 * A number keeps type text and asks only for a numeric keypad, because a browser's number input
 * reports an empty value for text it cannot parse.
 */
const INPUT_MODE: Record<KeyboardKind, { type: string; inputMode: 'text' | 'tel' | 'email' | 'numeric' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  password: { type: 'password', inputMode: 'text' },
  url: { type: 'url', inputMode: 'url' },
};

const AUTO_CAPITALIZE: Record<Capitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

function moveFocus(event: KeyboardEvent<HTMLElement>, action: KeyboardAction) {
  // Shift+Enter is left alone, so a multi-line field can still take a line break.
  if (event.key !== 'Enter' || event.shiftKey) return;
  const input = event.target as HTMLInputElement;
  // in a form, Enter submits it as its main button would
  if (input.form != null) return;
  // Walks the enabled inputs and text areas of the whole document in document order, not just
  // those of one page section. On the last field there is no next one, so Enter keeps its default
  // behaviour.
  if (action === 'next') {
    const fields = Array.from(
      document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])'),
    );
    const next = fields[fields.indexOf(input) + 1];
    if (next) {
      event.preventDefault();
      next.focus();
      return;
    }
  }
  // The other actions, go, search and send, only label the keyboard's key through enterKeyHint;
  // outside a form, Enter does nothing more for them here.
  if (action === 'done') input.blur();
}

/** A text field that checks itself as the user types, from the first change on. */
export function ZorvoTextField(props: ZorvoTextFieldProps) {
  const {
    value,
    onChange,
    label,
    required = false,
    hint,
    okText,
    validator,
    keyboardType = 'text',
    obscure = false,
    suffix,
    prefix,
    capitalization = 'none',
    action = 'next',
    autocorrect = true,
    maxLines = 1,
    inputFormatters,
    testId,
    autoComplete,
    name,
  } = props;
  // Set by the first accepted change and never cleared, so erasing the text again still shows the
  // error. A value prefilled or replaced by the parent does not set it.
  const [touched, setTouched] = useState(false);
  const error = zorvoFieldError(value, required, validator);
  // The form keeps a reference to the latest rendered check, so validate() judges the text of the
  // last render, not one that the parent has set but not yet rendered.
  const formValidated = useZorvoFormField(() => zorvoFieldError(value, required, validator));
  // Stricter than having no error: an empty optional field passes, yet earns neither the check
  // mark nor the okText line.
  const valid = touched && value.trim() !== '' && error === null;
  const showError = (touched || formValidated) && error !== null;

  // Only a null or undefined suffix leaves room for the check mark; a field with its own suffix
  // never shows one.
  const trailing =
    suffix ??
    (valid ? <CheckCircleRounded aria-label="Valide" sx={{ fontSize: '20px', color: ZorvoColors.green }} /> : null);
  // The password kind alone does not mask the text: without obscure it is rendered as type text. A
  // reveal button therefore only has to switch obscure.
  const mode = INPUT_MODE[keyboardType];

  return (
    <TextField
      fullWidth
      variant="outlined"
      name={name}
      value={value}
      onChange={(event) => {
        // The filters get the old text along with the new one, so a change can be refused as a
        // whole or in part.
        const next = applyInputFilters(inputFormatters, event.target.value, value);
        // A fully rejected key ends here: the field stays untouched and the parent hears nothing,
        // while the controlled value puts the old text back.
        if (next === value) return;
        setTouched(true);
        onChange(next);
      }}
      label={fieldLabel(label, required)}
      placeholder={hint}
      type={obscure ? 'password' : mode.type === 'password' ? 'text' : mode.type}
      multiline={maxLines > 1}
      maxRows={maxLines > 1 ? maxLines : undefined}
      error={showError}
      helperText={
        showError ? (
          error
        ) : valid && okText ? (
          <span style={{ color: ZorvoColors.green, fontWeight: 600 }}>{`✓ ${okText}`}</span>
        ) : undefined
      }
      onKeyDown={(event) => moveFocus(event, action)}
      autoComplete={autoComplete}
      slotProps={{
        input: {
          startAdornment: prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined,
          endAdornment: trailing ? <InputAdornment position="end">{trailing}</InputAdornment> : undefined,
        },
        htmlInput: {
          'data-testid': testId,
          inputMode: mode.inputMode,
          enterKeyHint: action,
          autoCapitalize: AUTO_CAPITALIZE[capitalization],
          autoCorrect: autocorrect ? 'on' : 'off',
          spellCheck: autocorrect,
        },
      }}
    />
  );
}
