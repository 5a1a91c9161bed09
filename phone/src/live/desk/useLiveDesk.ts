/**
 * The desk's model over a live list: its lines, the picked lens with its channels and empty texts,
 * the channel the pane shows, and the two actions, tune in place and open in a view.
 */
import { useCallback, useMemo, useState } from 'react';
import { joinParts } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideMap } from '@vaxora/core/guide';
import { useLivePlayback } from '@vaxora/core/playback/live';
import { views } from '@vaxora/core/playback/views';
import type { Channel } from '@vaxora/core/playlists';
import { lensChannels, lensTitle, type LiveChannels, type ListLens } from '@vaxora/core/sources';
import { useMinuteTick } from '@vaxora/core/time';
import { useLiveGuideLoad } from '../../services/live-channels';
import { liveRouting, useLiveRouter } from '../../services/live-routing';
import { emptyCopyFor, type EmptyCopy } from '../lines/empty-copy';
import { useCategoryLines } from '../lines/line-hooks';
import type { CategoryLine, LineTitle } from '../lines/lines';
import { createPickMemory, deskSubtitle, nextPick, NO_PICK, shownChannel } from './desk-rules';

export type OpenView = 'screen' | 'window';

export interface LiveDeskModel {
  readonly lines: readonly CategoryLine[];
  readonly picked: ListLens | null;
  readonly pick: (lens: ListLens) => void;
  readonly title: LineTitle | null;
  readonly channels: readonly LiveChannel[];
  readonly empty: EmptyCopy | null;
  readonly guide: GuideMap;
  /** The guide is still being read. */
  readonly guideLoading: boolean;
  /** The minute clock, ms. */
  readonly at: number;
  readonly shown: Channel | null;
  readonly playing: boolean;
  readonly tune: (channel: Channel) => void;
  readonly open: (channel: Channel, view: OpenView) => void;
  readonly subtitle: string | null;
}

const NONE: readonly LiveChannel[] = Object.freeze([]);
/** The line last picked on each playlist, kept while the page lives: the desk comes back to it. */
const DESK_PICKS = createPickMemory();
const pickChannel = (state: { channel: Channel | null }) => state.channel;

export function useLiveDesk(list: LiveChannels, lens: ListLens | null): LiveDeskModel {
  const copy = useCopy();
  const router = useLiveRouter();
  const lines = useCategoryLines(list);
  const { visible, favKeys, recentUrls, cust, loading } = list;

  // A new route lens or live source replaces the pick in this very render; the first pick waits
  // for the list.
  const { sourceId: readSource } = list;
  const kept = DESK_PICKS.get(readSource);
  const [pickState, setPickState] = useState(() => nextPick(NO_PICK, lens, lines, loading, readSource, kept));
  const current = nextPick(pickState, lens, lines, loading, readSource, kept);
  if (current !== pickState) setPickState(current);
  const { picked } = current;
  const pick = useCallback((next: ListLens) => {
    setPickState((state) => {
      DESK_PICKS.set(state.sourceId, next);
      return { ...state, picked: next };
    });
  }, []);

  const channels = useMemo(
    () => (picked === null ? NONE : lensChannels(picked, visible, favKeys, recentUrls)),
    [picked, visible, favKeys, recentUrls],
  );
  const texts = copy.categories;
  const title = useMemo(
    () => (picked === null ? null : lensTitle(picked, cust, texts)),
    [picked, cust, texts],
  );
  const empty = useMemo(
    () => (picked === null ? null : emptyCopyFor(picked, favKeys, recentUrls, copy)),
    [picked, favKeys, recentUrls, copy],
  );

  const { guide, guideLoading } = useLiveGuideLoad();
  const at = useMinuteTick();
  const held = useLivePlayback(pickChannel);
  const [lastTuned, setLastTuned] = useState<Channel | null>(null);
  const shown = shownChannel<Channel>(held, lastTuned, channels);

  const tune = useCallback((channel: Channel) => {
    setLastTuned(channel);
    liveRouting.tuneLive(channel);
  }, []);
  const open = useCallback(
    (channel: Channel, view: OpenView) => {
      liveRouting.tuneLive(channel);
      views.enter(view);
      liveRouting.openLive(router, channel);
    },
    [router],
  );

  const { active, sourceId } = list;
  const count = visible.length;
  const subtitle = useMemo(
    () =>
      deskSubtitle(
        { active, sourceId, loading, count },
        { allPlaylists: copy.live.allPlaylists, channels: copy.playlists.channels, join: joinParts },
      ),
    [active, sourceId, loading, count, copy],
  );

  return {
    lines,
    picked,
    pick,
    title,
    channels,
    empty,
    guide,
    guideLoading,
    at,
    shown,
    playing: held !== null,
    tune,
    open,
    subtitle,
  };
}
