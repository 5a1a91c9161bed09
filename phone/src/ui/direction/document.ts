import type { Direction } from '@vaxora/copy/registry';

/** Writes the direction and language into the document's root element. */
export function writeDocumentDirection(root: HTMLElement, direction: Direction, language: string): void {
  if (root.dir !== direction) root.dir = direction;
  if (root.lang !== language) root.lang = language;
}
