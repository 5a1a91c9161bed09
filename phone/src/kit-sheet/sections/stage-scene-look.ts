/** What the stage scene starts with, and the card or sheet a look opens once the player can. */
import { useEffect, useRef } from 'react';
import type { useTrackSheet } from '../../player';

export type Look = 'chrome' | 'error' | 'compact' | 'tracks' | 'keys';

/** Opens the shortcut sheet or the track card once, for the looks that start with them open. */
export function useLookOpened(
  look: Look,
  trackSheet: ReturnType<typeof useTrackSheet>,
  cardOpen: string | null,
): void {
  const opened = useRef(false);
  useEffect(() => {
    if (look === 'keys' && !opened.current) {
      opened.current = true;
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '?', bubbles: true }));
    }
  }, [look]);
  useEffect(() => {
    if (look === 'tracks' && trackSheet.onOpen && cardOpen === null && !opened.current) {
      opened.current = true;
      trackSheet.onOpen();
    }
  }, [look, trackSheet, cardOpen]);
}
