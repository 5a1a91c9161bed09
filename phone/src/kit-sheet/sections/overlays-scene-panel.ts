/** The side panel of the live overlays scene: opened on the playing channel's group, categories first. */
import { useMemo } from 'react';
import { EMPTY_CUSTOMIZATIONS, type LiveChannel } from '@vaxora/core/customizations';
import { lensChannels } from '@vaxora/core/sources';
import { usePanelState, type useLiveChrome } from '../../player';

/**
 * Gathers the panel's state, the data its categories are built from and the channels of the chosen
 * lens, with no recent channels in either.
 */
export function useScenePanel(
  channels: readonly LiveChannel[],
  favorites: readonly string[],
  channel: LiveChannel,
  chrome: ReturnType<typeof useLiveChrome>['chrome'],
) {
  const panel = usePanelState({
    full: true,
    own: { kind: 'group', name: channel.group },
    chrome,
    categoriesFirst: true,
  });
  // Keeps the same object until the channels or favourites change, so drawing the scene again does
  // not look like new data.
  const live = useMemo(
    () => ({ visible: channels, favKeys: favorites, recentUrls: [], cust: EMPTY_CUSTOMIZATIONS }),
    [channels, favorites],
  );
  // Recomputed when the lens moves, which is how a choice in the panel changes the list.
  const panelChannels = useMemo(
    () => lensChannels(panel.lens, channels, favorites, []),
    [panel.lens, channels, favorites],
  );
  return { panel, live, panelChannels };
}
