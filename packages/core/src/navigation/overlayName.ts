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

/**
 * Names a dialog or sheet by its title: the element its `aria-labelledby` names when that holds a
 * text, else its first heading, else its first text. Left as it is when it carries a name of its own.
 */
export function nameByTitle(surface: HTMLElement): void {
  if (surface.hasAttribute('aria-label')) return;
  const named = surface.getAttribute('aria-labelledby');
  const current = named ? surface.ownerDocument.getElementById(named) : null;
  if (current && surface.contains(current) && hasText(current)) return;
  const title = [...surface.querySelectorAll(HEADING)].find(hasText) ?? firstText(surface);
  if (!title) return;
  if (!title.id) title.id = `zorvo-overlay-title-${++next}`;
  surface.setAttribute('aria-labelledby', title.id);
}
