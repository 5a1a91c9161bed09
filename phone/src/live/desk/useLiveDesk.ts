/**
 * The desk's model over a live list: its lines, the picked lens with its channels and empty texts,
 * the channel the pane shows, and the two actions, tune in place and open in a view.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { joinParts } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { GuideMap } from '@vaxora/core/guide';
import { backToLive, livePlayback, useLivePlayback } from '@vaxora/core/playback/live';
import { views } from '@vaxora/core/playback/views';
import type { Channel } from '@vaxora/core/playlists';
import type { SmartCategory } from '@vaxora/core/channels';
import { lensChannels, lensKey, lensTitle, type LiveChannels, type ListLens } from '@vaxora/core/sources';
import { useMinuteTick } from '@vaxora/core/time';
import { useLiveGuideLoad } from '../../services/live-channels';
import { liveRouting, useLiveRouter } from '../../services/live-routing';
import { emptyCopyFor, type EmptyCopy } from '../lines/empty-copy';
import { useCategoryLines } from '../lines/line-hooks';
import { headLines, type CategoryLine, type LineTitle } from '../lines/lines';
import { createPickMemory, deskSubtitle, nextPick, NO_PICK, shownChannel } from './desk-rules';

export type OpenView = 'screen' | 'window';

/**
 * What the desk draws from the kept head while the whole list is read: the lines always, and the
 * rows of the picked line when it is the one the head kept, with that line's chips and count.
 */
export interface DrawnHead {
  readonly rows: boolean;
  readonly smart: readonly SmartCategory[];
  /** The picked line's channels in the whole list. */
  readonly count: number;
}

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
  /** While the list loads, what is drawn from its kept head; null when nothing is. */
  readonly head: DrawnHead | null;
}

const NONE: readonly LiveChannel[] = Object.freeze([]);
/** The line last picked on each playlist, kept while the page lives: the desk comes back to it. */
const DESK_PICKS = createPickMemory();
const pickChannel = (state: { channel: Channel | null }) => state.channel;

/**
 * The line picked: a new route lens or live source replaces the pick in this very render; the first
 * pick waits for the list, or for the line last picked here when the head's first lines do not hold it.
 */
function useDeskPick(
  readSource: string | undefined,
  lens: ListLens | null,
  lines: Parameters<typeof nextPick>[2],
  keptLines: Parameters<typeof nextPick>[2] | undefined,
  loading: boolean,
) {
  const kept = DESK_PICKS.get(readSource);
  const waits =
    loading ||
    (keptLines !== undefined && kept !== undefined && !keptLines.some((line) => line.key === lensKey(kept)));
  const [pickState, setPickState] = useState(() => nextPick(NO_PICK, lens, lines, waits, readSource, kept));
  const current = nextPick(pickState, lens, lines, waits, readSource, kept);
  if (current !== pickState) setPickState(current);
  const { picked } = current;
  const pick = useCallback((next: ListLens) => {
    setPickState((state) => {
      DESK_PICKS.set(state.sourceId, next);
      return { ...state, picked: next };
    });
  }, []);

  return { picked, pick };
}

/**
 * The presses on the rows: a row tunes or opens its channel; a press on a row drawn from the head
 * waits for the whole list, whose channel at that address then plays: the list's own record, never
 * one it no longer has.
 */
function useDeskPresses(
  router: ReturnType<typeof useLiveRouter>,
  fromHead: boolean,
  listLoading: boolean,
  visible: readonly LiveChannel[],
) {
  const [lastTuned, setLastTuned] = useState<Channel | null>(null);
  // The row tells what is on now: the channel that replays, pressed again, comes back to live.
  const tuneNow = useCallback((channel: Channel) => {
    setLastTuned(channel);
    backToLive(livePlayback, channel);
    liveRouting.tuneLive(channel);
  }, []);
  const openNow = useCallback(
    (channel: Channel, view: OpenView) => {
      liveRouting.tuneLive(channel);
      views.enter(view);
      liveRouting.openLive(router, channel);
    },
    [router],
  );
  const [pressed, setPressed] = useState<{ readonly url: string; readonly view: OpenView | null } | null>(
    null,
  );
  const tune = useCallback(
    (channel: Channel) => (fromHead ? setPressed({ url: channel.url, view: null }) : tuneNow(channel)),
    [fromHead, tuneNow],
  );
  const open = useCallback(
    (channel: Channel, view: OpenView) =>
      fromHead ? setPressed({ url: channel.url, view }) : openNow(channel, view),
    [fromHead, openNow],
  );
  useEffect(() => {
    if (pressed === null || listLoading) return;
    setPressed(null);
    const found = visible.find((channel) => channel.url === pressed.url);
    if (found === undefined) return;
    if (pressed.view === null) tuneNow(found);
    else openNow(found, pressed.view);
  }, [pressed, listLoading, visible, tuneNow, openNow]);

  return { lastTuned, tune, open };
}

export function useLiveDesk(list: LiveChannels, lens: ListLens | null): LiveDeskModel {
  const copy = useCopy();
  const router = useLiveRouter();
  const listLines = useCategoryLines(list);
  const { visible, favKeys, recentUrls, cust, head } = list;
  const texts = copy.categories;
  const keptLines = useMemo(
    () => (head === undefined ? undefined : headLines(head.lines, cust, texts)),
    [head, cust, texts],
  );
  const lines = keptLines ?? listLines;
  // The head's lines stand for the list's: the first pick is made on them.
  const loading = list.loading && head === undefined;

  const { picked, pick } = useDeskPick(list.sourceId, lens, lines, keptLines, loading);

  const opening = head?.opening;
  const headRows = opening !== undefined && picked !== null && lensKey(picked) === lensKey(opening.lens);
  const listChannels = useMemo(
    () => (picked === null || head !== undefined ? NONE : lensChannels(picked, visible, favKeys, recentUrls)),
    [picked, head, visible, favKeys, recentUrls],
  );
  const channels = headRows ? opening.rows : listChannels;
  const drawnHead = useMemo(
    (): DrawnHead | null =>
      opening === undefined ? null : { rows: headRows, smart: opening.smart, count: opening.count },
    [opening, headRows],
  );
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
  const { lastTuned, tune, open } = useDeskPresses(router, head !== undefined, list.loading, visible);
  const shown = shownChannel<Channel>(held, lastTuned, channels);

  const { active, sourceId } = list;
  const count = head === undefined ? visible.length : head.count;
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
    head: drawnHead,
  };
}
