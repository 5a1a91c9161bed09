/**
 * The screen of the one live channel while the live store is expanded. The live host draws it over
 * the picture it keeps in the stage rectangle; this screen fills the stage's layers with live
 * content and owns the live rules: zap, favourite, restart, guide, the failure block and its ways,
 * what pins the chrome and what the keys do.
 */
import { useState } from 'react';
import { useCopy } from '@vaxora/copy/react';
import { castStore } from '@vaxora/core/playback/cast';
import { livePlayback, type LivePlayerOutput, type PlayedChannel } from '@vaxora/core/playback/live';
import { useMuted, usePlayerSession } from '@vaxora/core/playback/views';
import { appRouter } from '../../services/app-router';
import { useLiveRouter } from '../../services/live-routing';
import { appStore } from '../../services/store';
import { appLiveRoom, useChannelDial, type StageFrame } from '../../player';
import { useIsDesktop } from '../../ui/layout';
import { useDockPlacement } from '../../ui/scene';
import { useDialTune, useLiveTune } from './live-tune';
import { openGuideFromPlayer } from './live-guide';
import { useLiveSession } from './live-session';
import { channelFailureBlock } from './live-block';
import { useLiveShown, useLiveView } from './live-view';
import { useLiveListed } from './live-lists';
import { useLiveStream, useShownTimeline } from './live-stream';
import { useReplayOffer } from './replay-offer';
import { useLiveCards } from './live-cards';
import { useLivePanel } from './panel-zap';
import { useLiveKeys } from './live-keys';
import { LiveStage, type LiveLock, type LivePeek } from './LiveStage';

export type { LiveLock, LivePeek } from './LiveStage';

const guideBackTo = (path: string, params: Readonly<Record<string, string>>, anchored: boolean): void =>
  appRouter.dismissTo({ pathname: path, params } as never, anchored ? { withAnchor: true } : undefined);

export interface LivePlayerProps {
  readonly channel: PlayedChannel;
  readonly player: LivePlayerOutput;
  /** A replay request was just refused. */
  readonly noCatchUp: boolean;
  readonly lock: LiveLock | null;
  readonly frame: StageFrame;
  readonly peek: LivePeek;
}

export function LivePlayer({ channel, player, noCatchUp, lock, frame, peek }: LivePlayerProps) {
  const copy = useCopy();
  const router = useLiveRouter();
  const desktop = useIsDesktop();
  usePlayerSession();
  // The session of the channel shown: its tracks, and the dial's digits dropped on a channel change.
  const session = useLiveSession(channel.key, {
    tracks: appStore,
    dropDigits: () => dial.cancel(),
    cast: castStore,
    room: appLiveRoom,
    locked: lock !== null,
  });
  const { view, full } = useLiveView(desktop);
  const dock = useDockPlacement();
  const stream = useLiveStream(channel, player, session);
  const { facts, castTarget } = stream;
  const { tuning, failure } = facts;
  // The live source's lists and guide.
  const lists = useLiveListed(channel, copy.categories);
  const { live, listed } = lists;
  const { rewind } = player;
  const { timeline, dragging } = useShownTimeline(rewind, channel, lists.programmes, tuning);
  const tune = useLiveTune(live.sourceId, router);
  const replay = useReplayOffer(rewind, lists.programmes, channel, lists.minute);
  const cards = useLiveCards(session, player, facts.playing, lock !== null);
  const { trackSheet, sheetOpen } = cards;
  // The dial over every numbered channel; off while a card is open.
  const dialTune = useDialTune(tune);
  const dial = useChannelDial({ channels: live.channels, onDial: dialTune, enabled: !sheetOpen });

  // The block that replaces the chrome: a locked line first, else the channel's own failure.
  const atLive = rewind.atLive;
  const block =
    lock?.block ??
    channelFailureBlock(
      { failure, listed, visible: live.visible, atLive, fills: frame.fills, tune },
      { reload: player.reload, goToLive: rewind.goToLive, leave: livePlayback.leave },
      copy,
    );
  const shown = useLiveShown(
    { view, full },
    {
      tuning,
      up: player.stage.k === 'up',
      sheetOpen,
      casting: castTarget !== null,
      locked: lock !== null,
      roomMoving: cards.roomOver.moving,
    },
    dragging,
  );
  const { panel, zap, stepBack, leave } = useLivePanel(shown, lists.lens, live, listed?.number, tune);
  const [bandHeight, setBandHeight] = useState(0);

  // Mute and sound go through the live store, which keeps the mute across engines.
  const mute = livePlayback.liveMute;
  const muted = useMuted(mute);
  const back = lock?.back ?? stepBack;
  const shortcuts = useLiveKeys(
    {
      view,
      back,
      timeline,
      failed: failure !== null,
      zap: zap.zap,
      dial,
      mute,
      tracks: trackSheet.onOpen ? cards.tracks : null,
      sheetOpen,
      asking: block !== null,
    },
    shown.chrome,
  );
  return (
    <LiveStage
      channel={channel}
      player={player}
      noCatchUp={noCatchUp}
      frame={frame}
      peek={peek}
      desktop={desktop}
      shown={shown}
      stream={stream}
      lists={lists}
      timeline={timeline}
      cards={cards}
      block={block}
      replay={replay}
      tune={tune}
      panel={panel}
      zap={zap}
      mute={mute}
      muted={muted}
      back={lock ? { step: lock.back, leave: lock.back } : { step: stepBack, leave }}
      dial={dial.preview}
      shortcuts={shortcuts}
      bandHeight={bandHeight}
      onBandHeight={setBandHeight}
      onGuide={() => openGuideFromPlayer(guideBackTo, router, channel)}
      dock={dock.pill}
    />
  );
}
