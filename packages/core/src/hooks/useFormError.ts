import { useCallback, useMemo, useState } from 'react';

export interface FormError {
  /** The red line's text; null when there is none. */
  text: string | null;
  /** A check of the input refused it with this text: the line goes once that check passes. */
  refuse: (text: string) => void;
  /** Any other text (the server's answer), or null: it stays until the next try. */
  show: (text: string | null) => void;
  /** After an edit, what the checks now say of the input: a check's text that no longer holds goes. */
  recheck: (current: string | null) => void;
}

/**
 * The error line of a form: a check's message clears as soon as the field is corrected, while a
 * server's message stays until the next press.
 *
 * `const error = useFormError(); … onChange={(e) => { set(e.target.value); error.recheck(check(e.target.value)); }}`
 */
export function useFormError(): FormError {
  const [line, setLine] = useState<{ text: string; fromCheck: boolean } | null>(null);
  const refuse = useCallback((text: string) => setLine({ text, fromCheck: true }), []);
  const show = useCallback((text: string | null) => setLine(text === null ? null : { text, fromCheck: false }), []);
  const recheck = useCallback(
    (current: string | null) => setLine((shown) => (shown?.fromCheck && shown.text !== current ? null : shown)),
    [],
  );
  return useMemo(() => ({ text: line?.text ?? null, refuse, show, recheck }), [line, refuse, show, recheck]);
}
