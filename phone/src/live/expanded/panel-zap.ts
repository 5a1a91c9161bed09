/**
 * The side panel of a full view and channel up and down through it: its lens starts as the
 * channel's group, and zaps walk it. In a full view Escape first opens its categories, and the next
 * Escape steps back. A browser that keeps Escape for its own fullscreen leaves that at once, and the
 * player with it: the page never hears the key.
 */
import { useCallback, useMemo } from 'react';
import { livePlayback } from '@vaxora/core/playback/live';
import type { Channel } from '@vaxora/core/playlists';
import { views } from '@vaxora/core/playback/views';
import type { ListLens } from '@vaxora/core/sources';
import { usePanelState, type PanelHandle } from '../../player';
import type { LiveLists } from './live-lists';
import type { LiveShown } from './live-view';
import { panelChannels, zapTo } from './zap';

export interface PanelZap {
  readonly zap: (dir: 1 | -1) => void;
  readonly shownChannels: LiveLists['visible'];
}

export function usePanelZap(
  lens: ListLens,
  live: LiveLists,
  number: number | undefined,
  tune: (channel: Channel) => void,
): PanelZap {
  const zap = useCallback(
    (dir: 1 | -1) => {
      const to = zapTo(lens, live, { number }, dir);
      if (to) tune(to);
    },
    [lens, live, number, tune],
  );
  const { visible, favKeys, recentUrls } = live;
  const shownChannels = useMemo(
    () => panelChannels(lens, { visible, favKeys, recentUrls }),
    [lens, visible, favKeys, recentUrls],
  );
  return { zap, shownChannels };
}

export interface LivePanel {
  readonly panel: PanelHandle;
  readonly zap: PanelZap;
  /** Back a step, and out of the player, each closing the panel first. */
  readonly stepBack: () => void;
  readonly leave: () => void;
}

export function useLivePanel(
  shown: LiveShown,
  own: ListLens,
  live: LiveLists,
  number: number | undefined,
  tune: (channel: Channel) => void,
): LivePanel {
  const { full, chrome } = shown;
  const panel = usePanelState({ full, own, chrome, categoriesFirst: shown.desktopFull });
  const zap = usePanelZap(panel.lens, live, number, tune);
  const stepBack = panel.back(views.stepBack);
  const leave = panel.back(livePlayback.leave);
  return { panel, zap, stepBack, leave };
}
