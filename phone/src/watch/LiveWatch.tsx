/**
 * The live branch of the watch route. The route does not draw the player: it hands the channel to
 * the live store and holds the store expanded while it has focus, and the live host draws the
 * expanded player over it. Before that it waits for the channel list, asks for a grown-up's PIN, or
 * says the channel is not here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useIsFocused, useNavigation } from 'expo-router';
import type { ChannelRef } from '@vaxora/core/catalogue';
import { useFullscreenGuard } from '@vaxora/core/playback/fullscreen';
import {
  liveOpening,
  livePlayback,
  liveRefKey,
  liveView,
  playingFor,
  replayStart,
  useLivePlayback,
  type LiveUnlock,
} from '@vaxora/core/playback/live';
import {
  isFull,
  playerViewStore,
  useFilmGone,
  usePlayerSession,
  usePlayerView,
} from '@vaxora/core/playback/views';
import type { Channel } from '@vaxora/core/playlists';
import { useCopy } from '@vaxora/copy/react';
import { NotOnProfile, RouteFrame, RouteState, StagePlaceholder } from '../page-states';
import { useLiveChannels } from '../services/live-channels';
import { liveRouting, useLiveRouter } from '../services/live-routing';
import { useShowsLinkNames } from '../services/store';
import { useLeaveOrHome } from '../ui/buttons';
import { EmptyState } from '../ui/rooms';
import { ParentalLocked } from './ParentalLocked';
import { frameTitle } from './watch-branch';

export interface LiveWatchProps {
  readonly channelRef: ChannelRef;
  /** The name the link gave, shown only to a grown-up profile. */
  readonly title: string;
  readonly from?: number;
}

export function LiveWatch({ channelRef, title, from }: LiveWatchProps) {
  const copy = useCopy();
  const leave = useLeaveOrHome();
  const shown = frameTitle(title, useShowsLinkNames());
  const list = useLiveChannels();
  const playing = useLivePlayback((s) => playingFor(s, channelRef));
  const [unlock, setUnlock] = useState<LiveUnlock | undefined>(undefined);
  const { loading, stale, sourceId, channels, synced, combined, accesses } = list;
  const opening =
    loading || stale
      ? undefined
      : liveOpening({ sourceId, channels, synced, combined, accesses }, channelRef);
  const view = liveView(opening, unlock, playing, channelRef);

  switch (view.k) {
    case 'loading':
      return (
        <RouteFrame title={shown}>
          <StagePlaceholder title={shown} />
        </RouteFrame>
      );
    case 'blocked':
      return <NotOnProfile />;
    case 'locked':
      return (
        <RouteFrame title={shown}>
          <ParentalLocked
            title={shown ?? ''}
            onUnlock={() => setUnlock({ ref: liveRefKey(channelRef), channel: view.unlock() })}
            onDismiss={leave}
          />
        </RouteFrame>
      );
    case 'gone':
      return (
        <RouteFrame title={shown}>
          <RouteState>
            <EmptyState
              title={copy.phone.player.channelGone.reason}
              sub={copy.phone.player.channelGone.detail}
            />
          </RouteState>
        </RouteFrame>
      );
    case 'play':
      return (
        <LiveWatchRoom
          channel={view.channel}
          source={channelRef.source}
          {...(from === undefined ? {} : { from })}
          byPin={view.byPin}
        />
      );
  }
}

export interface LiveWatchRoomProps {
  readonly channel: Channel;
  readonly source: string;
  readonly from?: number;
  readonly byPin: boolean;
}

/**
 * The play state: tunes the channel the first time the route has focus, and from then on holds the
 * live store expanded while the route has focus and no title player is on screen. Coming back to
 * the route after a zap elsewhere makes its params follow the channel that plays now.
 */
export function LiveWatchRoom(props: LiveWatchRoomProps) {
  const [first] = useState(props);
  const router = useLiveRouter();
  const navigation = useNavigation();
  const leave = useLeaveOrHome();
  const filmGone = useFilmGone();
  const focused = useIsFocused();
  const tuned = useRef(false);
  const [tunedOnce, setTunedOnce] = useState(false);

  usePlayerSession();
  useFullscreenGuard(isFull(usePlayerView()), navigation);
  useEffect(() => () => playerViewStore.setState({ view: 'normal' }), []);

  useFocusEffect(
    useCallback(() => {
      if (!filmGone) return;
      if (!tuned.current) {
        tuned.current = true;
        setTunedOnce(true);
        livePlayback.tune(first.channel, first.source, first.from, first.byPin);
      } else {
        if (livePlayback.getState().channel === null) return;
        liveRouting.followLive(router);
      }
      return livePlayback.expand();
    }, [filmGone, first, router]),
  );

  // The address follows where the viewer last asked to play (a restart, a seek, back to live), so
  // that a reload of the page plays it still.
  const start = useLivePlayback(replayStart);
  useEffect(() => {
    const { channel, ask, replaying } = livePlayback.getState();
    // A replay asked and not yet under way keeps the address that asks it.
    if (!focused || !tunedOnce || channel === null || (ask?.from != null && !replaying)) return;
    liveRouting.followLive(router);
  }, [start, focused, tunedOnce, router]);

  // Live playback closed from elsewhere while the route is on top: the route goes with it.
  const hasChannel = useLivePlayback((s) => s.channel !== null);
  useEffect(() => {
    if (focused && tunedOnce && !hasChannel) leave();
  }, [focused, tunedOnce, hasChannel, leave]);

  return <View style={styles.room} testID="live-watch-room" />;
}

const styles = StyleSheet.create({
  room: { flex: 1 },
});
