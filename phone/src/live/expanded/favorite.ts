/** The live player's save toggle: the channel joins or leaves the live source's favourites, with a toast. */

export interface SaveTexts {
  readonly added: string;
  readonly removed: string;
}

export interface SaveDeps {
  readonly toggleFavorite: (sourceId: string, channelKey: string) => void;
  readonly confirm: (text: string) => void;
}

/** Toggles the channel's favourite; nothing happens, and nothing is said, without a live source. */
export function toggleSaved(
  {
    sourceId,
    key,
    saved,
  }: { readonly sourceId: string | null; readonly key: string; readonly saved: boolean },
  deps: SaveDeps,
  texts: SaveTexts,
): void {
  if (sourceId === null) return;
  deps.toggleFavorite(sourceId, key);
  deps.confirm(saved ? texts.removed : texts.added);
}
