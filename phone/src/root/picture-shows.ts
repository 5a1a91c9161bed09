/**
 * Pictures shown again: a new page in view or the window back in the foreground gives every picture
 * that had given up (its provider was down) one more try, and no more until the next showing.
 */
import { useEffect } from 'react';
import { usePathname } from 'expo-router';
import { picturesShownAgain } from '@vaxora/core/device';
import { appStateForeground } from '@vaxora/core/time';

export function usePicturesShownAgain(): void {
  const pathname = usePathname();
  useEffect(() => picturesShownAgain(), [pathname]);
  useEffect(() => appStateForeground.onActive(picturesShownAgain), []);
}
