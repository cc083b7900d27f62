/**
 * The filter of a digits-only field: keeps the digits 0 to 9 of what was typed or pasted, in
 * order ("2000x-5" keeps "20005"). Its second argument is ignored, so it also serves as an input
 * filter of the account forms.
 *
 * `onChange={(event) => setPrix(digitsOnly(event.target.value))}`
 */
export function digitsOnly(text: string, _previous?: string): string {
  return text.replace(/[^0-9]/g, '');
}
