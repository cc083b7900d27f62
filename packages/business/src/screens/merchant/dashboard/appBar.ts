import { objet, texte, type JsonRecord } from '../records';

/** The app-bar title: the shop's name, else the space kind. */
export function _titre(record: JsonRecord | null, kindLabel: string): string {
  const name = texte(objet(objet(record).shop).name).trim();
  return name || kindLabel;
}

/** The logo's address: absolute as given, or a path on the API server (its `/api/v1` dropped). */
export function _logo(record: JsonRecord | null, apiBase: string): string | null {
  const value = texte(objet(objet(record).shop).logo_url);
  if (!value) return null;
  if (value.startsWith('http')) return value;
  const origin = originOf(apiBase);
  if (!origin) return null;
  // joined as text, never resolved: "//other.host/x" must stay a path on the API server
  return origin + (value.startsWith('/') ? value : `/${value}`);
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
