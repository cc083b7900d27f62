const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

function hasText(element: Element | null): boolean {
  return (element?.textContent ?? '').trim() !== '';
}

function hiddenFromReaders(node: Node, root: Element): boolean {
  for (let el = node.parentElement; el && el !== root; el = el.parentElement)
    if (el.getAttribute('aria-hidden') === 'true' || el.hidden) return true;
  return false;
}

/** The first text a reader meets inside `root`, outside what is hidden from it. */
function firstText(root: Element): Element | null {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if ((node.textContent ?? '').trim() !== '' && !hiddenFromReaders(node, root)) return node.parentElement;
  return null;
}

let next = 0;

/** The images that say what they show, for a surface that holds no text. */
const SHOWN_IMAGES = 'img[alt]:not([alt=""]), [role="img"][aria-label]';

function idOf(element: Element): string {
  if (!element.id) element.id = `zorvo-overlay-title-${++next}`;
  return element.id;
}

/**
 * Names a dialog or sheet by its title: the element its `aria-labelledby` names when that holds a
 * text, else its first heading, else its first text, else the images it shows. Left as it is when it
 * carries a name of its own.
 */
export function nameByTitle(surface: HTMLElement): void {
  if (surface.hasAttribute('aria-label')) return;
  const named = surface.getAttribute('aria-labelledby');
  const current = named ? surface.ownerDocument.getElementById(named) : null;
  if (current && surface.contains(current) && hasText(current)) return;
  const title = [...surface.querySelectorAll(HEADING)].find(hasText) ?? firstText(surface);
  const labels = title ? [title] : [...surface.querySelectorAll(SHOWN_IMAGES)];
  if (labels.length === 0) return;
  surface.setAttribute('aria-labelledby', labels.map(idOf).join(' '));
}
