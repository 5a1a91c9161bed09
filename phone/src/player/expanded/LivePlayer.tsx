/**
 * The screen of the one live channel while the live store is expanded. The live host draws it over
 * the picture it keeps in the stage rectangle; this screen fills the stage's layers with live
 * content and owns the live rules: zap, favourite, restart, guide, the failure block and its ways,
 * what pins the chrome and what the keys do.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { REWIND_STEP_SEC } from '@vaxora/core/catchup';
import { epgNowAt } from '@vaxora/core/guide';
import { usePlayback } from '@vaxora/core/playback';
import { stopCasting, useCastTarget } from '@vaxora/core/playback/cast';
import { useWindowFullscreen } from '@vaxora/core/playback/fullscreen';
import type { PlayerKeys, PlayerTracks } from '@vaxora/core/playback/keys';
import {
  livePlayback,
  openChannelGuide,
  useDragging,
  useLiveTimeline,
  type LivePlayerOutput,
  type PlayedChannel,
} from '@vaxora/core/playback/live';
import { useProfileTracks } from '@vaxora/core/playback/tracks';
import {
  isFull,
  stepHeard,
  toggleMute,
  useMuted,
  usePlayerSession,
  usePlayerView,
  views,
} from '@vaxora/core/playback/views';
import { useMinuteTick } from '@vaxora/core/time';
import { useLiveChannels, useLiveGuide } from '../../services/live-channels';
import { appStore } from '../../services/store';
import { useIsDesktop } from '../../ui/layout';
import { useToast } from '../../ui/screen';
import { ShortcutSheet } from '../blocks/ShortcutSheet';
import { streamError } from '../blocks/stream-error';
import { usePlayerCards } from '../blocks/cards';
import { useChannelDial } from '../dial/channel-dial';
import { DialOverlay } from '../dial/DialOverlay';
import { useTrackSheet } from '../blocks/tracks';
import { storeVolume } from '../controls/SoundControl';
import { useLiveChrome, usePlayerKeyboard } from '../keys/keyboard-hooks';
import { LiveTransport } from '../live/LiveTransport';
import { MuteMark, SoundMark } from '../stage/marks';
import { HOST_DRAWS, PlayerStage, type StageBlock } from '../stage/PlayerStage';
import type { StageFrame } from '../stage/stage-hooks';
import { useDesktopFullView } from './desktop-view';
import { toggleSaved } from './favorite';
import { chromePinned, liveFacts } from './live-facts';
import { useLiveRouter, useLiveTune } from './live-tune';
import { liveFailurePair } from './live-ways';
import { LiveActions } from './LiveActions';
import { StandInBand } from './StandInBand';
import { nextNeighbour, ownLens, zapTo } from './zap';

/** A locked shared line: its block takes the failure's place, and its back runs first. */
export interface LiveLock {
  /**
   * Shown in place of a failure block even when the channel has failed as well.
   */
  readonly block: StageBlock;
  /**
   * While locked, this replaces both the step back and the leave action given to the stage, and
   * the back action given to the keys.
   */
  readonly back: () => void;
}

/** The stage peek's measuring, handed down by the host. */
export interface LivePeek {
  readonly onStrip: (event: LayoutChangeEvent) => void;
  readonly onHead: (event: LayoutChangeEvent) => void;
}

export interface LivePlayerProps {
  readonly channel: PlayedChannel;
  readonly player: LivePlayerOutput;
  /** A replay request was just refused. */
  readonly noCatchUp: boolean;
  /**
   * Null when the line is free. A lock also counts among the reasons that pin the chrome.
   */
  readonly lock: LiveLock | null;
  readonly frame: StageFrame;
  readonly peek: LivePeek;
}

/**
 * One shared array, so a channel without programmes hands the timeline hook the same value on each
 * render; a fresh `[]` would look like a change every time.
 */
const NO_PROGRAMMES: readonly never[] = [];

/**
 * Works from the top down: view and playback facts first, then the lists and guide, the timeline,
 * zapping, tracks and the dial, and last the block that may replace the chrome. The results feed
 * two consumers, the keyboard through `keys` and the stage through its slots, so a rule changed
 * here usually has to hold for both.
 */
export function LivePlayer({ channel, player, noCatchUp, lock, frame }: LivePlayerProps) {
  const copy = useCopy();
  const texts = copy.phone.player;
  const router = useLiveRouter();
  const desktop = useIsDesktop();
  usePlayerSession();

  // The view: full screen follows it; on the desktop the player lives only in a full view.
  const view = usePlayerView();
  // Broader in use than the window's full screen, which follows the `screen` view alone: `full`
  // also decides the desktop behaviour, the chrome, and whether the transport and the part below
  // the stage are drawn.
  const full = isFull(view);
  useWindowFullscreen(view === 'screen', views.screenLost);
  useDesktopFullView({ desktop, full }, { enter: views.enter, leave: livePlayback.leave });

  const { engine } = player.source;
  const playback = usePlayback(engine);
  const castTarget = useCastTarget();
  // Takes the address of the channel on screen and the one the player has tuned separately, since
  // the two need not agree during a change. The player's stage and the engine's stage are separate
  // inputs as well.
  const facts = liveFacts({
    url: channel.url,
    tunedUrl: player.tuned?.url ?? null,
    tuneTarget: player.target,
    castTarget,
    stage: player.stage,
    engineStage: playback.stage,
  });
  const { tuning, failure } = facts;

  // The live source's lists and guide.
  const live = useLiveChannels();
  const guide = useLiveGuide();
  const minute = useMinuteTick();
  // The minute tick makes the current programme move on with the clock even when the guide itself
  // has not changed.
  const epg = epgNowAt(guide, channel, minute);
  // A channel without a guide id and an id the guide does not know both end in the shared empty
  // list.
  const programmes = (channel.tvgId !== undefined ? guide.get(channel.tvgId) : undefined) ?? NO_PROGRAMMES;
  // Looks the channel up by address to get its list entry. It may be undefined, and then there is
  // no channel number and no neighbour to offer after a failure.
  const listed = useMemo(
    () => live.channels.find((c) => c.url === channel.url),
    [live.channels, channel.url],
  );
  // Favourites are matched by key, unlike the list lookup above, which goes by address.
  const saved = live.favKeys.includes(channel.key);

  const { rewind } = player;
  const timelineOrNone = useLiveTimeline(rewind, channel, programmes);
  // The hook has to run on every render, so its result is hidden afterwards instead. With null
  // during tuning there is no transport, the seek step is 0 and the shortcut sheet is told that
  // seeking is off.
  const timeline = tuning ? null : timelineOrNone;
  const dragging = useDragging(timeline);

  const tune = useLiveTune(live.sourceId, router);
  const group = channel.group;
  // Depends on the group's text rather than on the channel object, so a new object for the same
  // group keeps the lens and, through it, the zap callback.
  const lens = useMemo(() => ownLens({ group }), [group]);
  const number = listed?.number;
  const zap = useCallback(
    (dir: 1 | -1) => {
      // No target means the press does nothing; the current channel stays.
      const to = zapTo(lens, live, { number }, dir);
      if (to) tune(to);
    },
    [lens, live, number, tune],
  );

  // Tracks: the profile's preferred ones on each run, the viewer's pick taught to the profile.
  const pickTrack = useProfileTracks(appStore, player.tracks, player.run);
  // Kept as one object until the tracks or the pick function change, because both the track sheet
  // and the keys receive it.
  const tracks: PlayerTracks = useMemo(
    () => ({ source: player.tracks, pick: pickTrack }),
    [player.tracks, pickTrack],
  );
  const cards = usePlayerCards();
  const trackSheet = useTrackSheet(tracks, { ready: facts.playing, key: player.run }, cards);
  // An open card turns the dial off, which drops a half-typed number, and it also pins the chrome
  // and is reported to the keys.
  const sheetOpen = cards.open !== null;

  // The dial over every numbered channel; off while a card is open, and a channel change drops its digits.
  const dial = useChannelDial({ channels: live.channels, onDial: tune, enabled: !sheetOpen });
  // The dial's handle is replaced whenever its preview changes, so with each accepted digit. Were
  // `dial` itself a dependency of the effect below, typing 1 would trigger a cancel and no number
  // could be completed. The ref lets the effect depend on the channel's key alone and still reach
  // the newest handle.
  const latestDial = useRef(dial);
  latestDial.current = dial;
  useEffect(() => void latestDial.current.cancel(), [channel.key]);

  // The block that replaces the chrome: a locked line first, else the channel's own failure.
  const atLive = rewind.atLive;
  // Looked up only after a failure and only for a listed channel. The search runs over the visible
  // channels, whereas the dial covers all of them.
  const neighbour = failure !== null && listed ? nextNeighbour(live.visible, listed) : null;
  const failureBlock =
    failure !== null
      ? streamError({
          full: frame.fills,
          caption: atLive ? texts.notPlaying.channel : texts.notPlaying.catchUp,
          words: copy.player.problem[failure.problem].live,
          codec: failure.codec,
          actions: liveFailurePair(
            {
              problem: failure.problem,
              atLive,
              next: neighbour && {
                number: neighbour.number,
                name: neighbour.name,
                tune: () => tune(neighbour),
              },
            },
            {
              tryAgain: copy.frame.tryAgain,
              goLive: texts.live.goLive,
              watchHere: texts.watchHere,
              nextChannel: texts.live.nextChannel,
              close: texts.close,
            },
            {
              reload: player.reload,
              goToLive: rewind.goToLive,
              stopCasting,
              leave: livePlayback.leave,
            },
          ),
        })
      : null;
  // A lock comes first, so a failure behind it stays hidden until the lock is gone. Null leaves
  // the chrome in place.
  const block = lock?.block ?? failureBlock;

  // A drag on the timeline is passed as `hold`, apart from the pinning reasons, which chromePinned
  // reduces to one value.
  const { chrome } = useLiveChrome(full, {
    pin: chromePinned({
      tuning,
      up: player.stage.k === 'up',
      sheetOpen,
      casting: castTarget !== null,
      locked: lock !== null,
      roomMoving: false,
    }),
    hold: dragging,
  });

  // Mute and sound go through the live store, which keeps the mute across engines.
  const mute = livePlayback.liveMute;
  // Reads the same mute that the keys toggle below, so the mark on the picture and the keyboard
  // agree.
  const muted = useMuted(mute);
  // Shared by the keys and the stage, so both step back in the same way, through the lock's own
  // action while there is one.
  const back = lock?.back ?? views.stepBack;
  // What the keyboard may do at this moment. Seeking needs a timeline and no failure, otherwise
  // the step is 0; tracks are offered only when the track sheet can be opened; `asking` is true
  // while a block stands in for the chrome.
  const keys: PlayerKeys = {
    kind: 'live',
    view,
    step: views.step,
    back,
    seekStep: timeline && failure === null ? REWIND_STEP_SEC : 0,
    // Without a timeline the call does nothing, so a seek key pressed during tuning has no effect.
    seek: (seconds) => timeline?.step(seconds),
    zap,
    dial,
    toggleMute: () => toggleMute(mute),
    stepVolume: (dir) => stepHeard(mute, storeVolume, dir),
    tracks: trackSheet.onOpen ? tracks : null,
    sheetOpen,
    asking: block !== null,
  };
  const shortcuts = usePlayerKeyboard(keys, chrome);

  // Passes the saved state from before the press, along with a null source when none is known.
  const save = (): void =>
    toggleSaved(
      { sourceId: live.sourceId ?? null, key: channel.key, saved },
      {
        // The store is read at the moment of the press, so this screen does not subscribe to it
        // just to call an action.
        toggleFavorite: (source, key) => appStore.getState().toggleFavorite(source, key),
        confirm: (text) => useToast.getState().confirm(text),
      },
      texts.live.save,
    );
  // Needs both a rewindable channel and a known start of the current programme. The check below
  // compares with undefined, so a start of 0 would still count.
  const restartAt = rewind.canRewind ? epg?.nowStart : undefined;
  const restart = restartAt !== undefined ? () => void rewind.restartProgramme(restartAt) : undefined;

  // Later siblings are drawn over earlier ones, so the shortcut sheet lies above the track sheet,
  // and both lie above the dial's overlay.
  const sheet: ReactNode = (
    <>
      <DialOverlay preview={dial.preview} insets={frame.insets} cust={live.cust} />
      {trackSheet.sheet}
      <ShortcutSheet kind="live" unseekable={timeline === null} sheet={shortcuts} insets={frame.insets} />
    </>
  );

  // The stage gets no picture of its own, since the host draws it. The track button goes to the
  // actions on a phone and to the band on the desktop, never to both. The transport and the part
  // below the stage are left out in a full view, while the band receives the timeline in either
  // case. The cast art counts as open only when the tuned channel and the cast both match and the
  // engine is past opening.
  return (
    <View style={styles.screen} testID="live-player">
      <PlayerStage
        surface={HOST_DRAWS}
        cast={{
          art: epg?.nowIcon ? { address: epg.nowIcon, fit: 'cover' } : null,
          open: facts.sameTuned && facts.castMatches && playback.stage !== 'opening',
        }}
        marks={
          <>
            <MuteMark muted={muted} />
            <SoundMark engine={engine} run={player.run} failed={failure !== null} />
          </>
        }
        full={full}
        onScreen={views.toggleScreen}
        chrome={chrome}
        back={{ step: back, leave: lock?.back ?? livePlayback.leave }}
        state={block?.state ?? null}
        overlay={timeline && !full ? <LiveTransport timeline={timeline} /> : undefined}
        actions={
          <LiveActions
            restart={restart}
            onGuide={() => openChannelGuide(router, channel)}
            tracks={desktop ? undefined : trackSheet}
            saved={saved}
            onSave={save}
          />
        }
        band={
          <StandInBand
            full={full}
            view={view}
            channel={channel}
            number={listed?.number}
            engine={engine}
            title={epg?.now}
            tuning={tuning}
            noCatchUp={noCatchUp}
            atLive={atLive}
            goToLive={rewind.goToLive}
            timeline={timeline}
            tracks={desktop ? trackSheet : undefined}
          />
        }
        below={full ? undefined : (block?.below ?? undefined)}
        sheet={sheet}
        frame={frame}
      />
    </View>
  );
}

/**
 * Pinned to all four edges, so the screen covers its parent and lies over the picture instead of
 * taking up room in the layout.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
