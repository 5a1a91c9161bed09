/** The plain stage's state: the receiver it casts to, spoken when it changes, and a press on its picture. */
import { useEffect } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { castTargetName, useCastStore, useCastTarget } from '@vaxora/core/playback/cast';
import { useAnnounce } from '../../ui/announce';
import { clickCount } from '../../ui/input';

/** The name of the receiver cast to, or null; a screen reader is told each new one. */
export function useCastingName(): { casting: boolean; name: string | null } {
  const copy = useCopy();
  const target = useCastTarget(useCastStore());
  const name = target ? castTargetName(target) : null;
  const announce = useAnnounce();
  useEffect(() => {
    if (name !== null) announce(copy.phone.cast.castingTo(name));
  }, [name, copy, announce]);
  return { casting: target !== null, name };
}

/**
 * A double click toggles the screen view; a single press hides the chrome (and the side panel with
 * it) while both show, else shows both.
 */
export function picturePress(
  onScreen: () => void,
  chrome: { readonly shown: boolean; show(): void; hide(): void },
  side: { readonly open: boolean; setOpen(open: boolean): void } | undefined,
): (event: GestureResponderEvent) => void {
  return (event) => {
    if (clickCount(event) > 1) {
      onScreen();
      return;
    }
    if (chrome.shown && (!side || side.open)) {
      side?.setOpen(false);
      chrome.hide();
    } else {
      side?.setOpen(true);
      chrome.show();
    }
  };
}
