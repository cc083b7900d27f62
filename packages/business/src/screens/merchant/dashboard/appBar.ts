import type { TableauDeBord } from '../../../api';

/** The app-bar title: the shop's name, else the space kind. */
export function _titre(tableau: TableauDeBord, kindLabel: string): string {
  return tableau.shop.name.trim() || kindLabel;
}

/** The logo's address: absolute as given, or a path on the API server (its `/api/v1` dropped). */
export function _logo(tableau: TableauDeBord, apiBase: string): string | null {
  const value = tableau.shop.logoUrl;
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
