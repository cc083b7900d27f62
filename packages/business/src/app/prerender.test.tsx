// @vitest-environment node
// As the build runs it: in Node, where the styles are written into the markup itself.
import { AuthConfig } from '@zorvo/core/auth/config';
import { START_PAGE_ID, WELCOME_ID } from '@zorvo/core/platform/startup';
import { beforeEach, describe, expect, it } from 'vitest';
import { prerenderedRoot } from './prerender';

// AuthConfig is shared by the whole module graph, so it is reset before each test: the tagline
// found below can then only come from the configuration prerenderedRoot does itself.
beforeEach(() => AuthConfig.resetForTests());

describe("the page's own start", () => {
  it('holds the start page, the welcome screen hidden with its three actions, their styles and the script that picks one', () => {
    const html = prerenderedRoot();
    const start = html.indexOf(`<div id="${START_PAGE_ID}">`);
    const welcome = html.indexOf(`<div id="${WELCOME_ID}" hidden="">`);
    expect(start).toBeGreaterThan(-1);
    // indexOf gives -1 for a missing element, so this also proves the welcome block exists, and it
    // makes the two slices below valid.
    expect(welcome).toBeGreaterThan(start);

    const startPage = html.slice(start, welcome);
    expect(startPage).toContain('data-testid="zorvo-logo"');
    expect(startPage).toMatch(
      /role="progressbar"[^>]*aria-label="Chargement"|aria-label="Chargement"[^>]*role="progressbar"/,
    );

    const welcomePage = html.slice(welcome);
    expect(welcomePage).toContain('Gérez votre activité');
    const actions = [...welcomePage.matchAll(/<button[^>]*aria-label="([^"]+)"/g)].map((m) => m[1]);
    // The apostrophe is expected in its escaped form because React escapes attribute values when
    // it renders to a string.
    expect(actions).toEqual(['Devenir partenaire', 'Créer mon compte', 'J&#x27;ai déjà un compte']);

    expect(html.match(/<style data-emotion="css /g)?.length).toBeGreaterThan(5);
    // Excluding "<" keeps the match inside one script element.
    expect(html).toMatch(new RegExp(`<script>\\(function\\(c\\)[^<]*"${WELCOME_ID}"`));
  });
});
