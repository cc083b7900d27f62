import type { FileBytes } from './records';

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

export const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;
export const notEmpty = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.length > 0;

/** The merchant's business as a query; absent sends none. */
export function businessQuery(businessId: string | null | undefined): Pairs | undefined {
  return given(businessId) ? [['business_id', businessId]] : undefined;
}

export function blobOf(bytes: FileBytes | null | undefined): Blob {
  if (bytes instanceof Blob) return new Blob([bytes], { type: 'application/octet-stream' });
  return new Blob(bytes ? [bytes as Uint8Array<ArrayBuffer>] : [], { type: 'application/octet-stream' });
}

/** The text fields, then the file under `field` when there is one. */
export function formOf(fields: Pairs, bytes: FileBytes | null | undefined, field: string, filename: string): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (bytes) form.append(field, blobOf(bytes), filename);
  return form;
}

/** The path with the merchant's business in its query; absent sends none. */
export function withBusiness(path: string, businessId: string | null | undefined): string {
  return given(businessId) ? `${path}?business_id=${formEncode(businessId)}` : path;
}

export interface BusinessIdOption {
  /** The merchant's business; absent sends none. */
  businessId?: string | null;
}
