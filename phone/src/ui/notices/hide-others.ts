/**
 * Leaves one element alone in what a screen reader reads: every other element of the document, the
 * siblings of the element and of each of its ancestors, is marked hidden until the returned function
 * gives them back. Elements hidden already are left as they were.
 */
export function hideOthers(element: Element): () => void {
  const hidden: Element[] = [];
  for (let at: Element | null = element; at?.parentElement && at !== document.body; at = at.parentElement) {
    for (const sibling of at.parentElement.children) {
      if (sibling === at || sibling.getAttribute('aria-hidden') === 'true') continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('aria-hidden', 'true');
      hidden.push(sibling);
    }
  }
  return () => {
    for (const sibling of hidden) sibling.removeAttribute('aria-hidden');
  };
}
