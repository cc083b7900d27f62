/** Form-urlencoded text: UTF-8, space as "+", everything but letters, digits and -_.~ escaped. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export type Pairs = ReadonlyArray<readonly [string, string]>;

/** "name=value" joined by "&"; an empty value gives the name alone. */
export function queryOf(params: Pairs): string {
  return params
    .map(([name, value]) => (value === '' ? formEncode(name) : `${formEncode(name)}=${formEncode(value)}`))
    .join('&');
}

/** A path segment built from data. */
export const seg = (value: string | number): string => encodeURIComponent(String(value));

/** UTC ISO-8601 with milliseconds, as the server reads dates. */
export function utc(date: Date): string {
  return date.toISOString();
}

export function pairsOf(fields: Readonly<Record<string, string>> | ReadonlyMap<string, string>): Pairs {
  return fields instanceof Map ? [...fields.entries()] : Object.entries(fields);
}
