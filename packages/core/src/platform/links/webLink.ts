/**
 * The address to hand to a browser, or null when it is not an http: or https: link: other
 * schemes (javascript:, intent:, file:, an app's package name) could run code or start apps.
 */
export function webLinkOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
