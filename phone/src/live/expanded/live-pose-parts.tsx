/** What the decks along a fold show and drive for the live channel, and the pose's pieces drawn from it. */
import { livePlayback, liveWays, type LivePlayerOutput, type LiveTimeline } from '@vaxora/core/playback/live';
import type { Channel } from '@vaxora/core/playlists';
import { views } from '@vaxora/core/playback/views';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { REWIND_STEP_SEC } from '@vaxora/core/catchup';
import { PoseExit, type PoseWayOut, type StageFrame, type StagePoseParts } from '../../player';
import { ShellPill } from '../../frame';
import type { PillDock } from '../../ui/scene';
import { LivePoseDeck, LivePosePicture } from './pose/LivePose';
import type { LivePoseHandle } from './pose/live-pose';
import type { LiveCards } from './live-cards';
import type { LiveListed } from './live-lists';
import type { LiveStream } from './live-stream';
import type { PanelZap } from './panel-zap';

/** What the stage hands the pose: the same fields it draws its own parts from. */
export interface LivePoseInput {
  readonly frame: StageFrame;
  readonly lists: LiveListed;
  readonly stream: Pick<LiveStream, 'paused'>;
  /** Its rewind, and the picture in picture its engine offers (none when it does not). */
  readonly player: { readonly rewind: Pick<LivePlayerOutput['rewind'], 'atLive' | 'goToLive'> } & {
    readonly source: Pick<LivePlayerOutput['source'], 'pictureInPicture'>;
  };
  /** None while the channel tunes, or for one without catch-up. */
  readonly timeline: LiveTimeline | null;
  readonly zap: Pick<PanelZap, 'zap'>;
  readonly tune: (channel: Channel) => void;
  readonly onGuide: () => void;
  readonly cards: Pick<LiveCards, 'trackSheet' | 'castSheet'>;
  readonly dock: PillDock | null;
}

/** None while the frame stands in no pose. */
export function livePoseParts(input: LivePoseInput, copy: CopyCatalog): StagePoseParts | undefined {
  const { frame, lists, timeline } = input;
  const { paused } = input.stream;
  const { rewind } = input.player;
  if (!frame.pose) return undefined;
  const texts = copy.phone.player;
  const way: PoseWayOut = {
    close: { icon: 'close', label: texts.close, onPress: livePlayback.leave },
    pill: <ShellPill current="live" />,
    dock: input.dock,
    top: frame.insets.top,
  };
  const handle: LivePoseHandle = {
    channel: lists.bandChannel,
    epg: lists.epg,
    listingsLoading: lists.guideLoading,
    atLive: rewind.atLive,
    paused,
    onPause: () => livePlayback.setPaused(!paused),
    zap: input.zap.zap,
    ...(timeline ? { onRewind: () => timeline.step(-REWIND_STEP_SEC) } : {}),
    goToLive: rewind.goToLive,
    chips: liveWays(
      {
        guide: copy.player.guide,
        audio: copy.player.tracks.title,
        cast: copy.phone.cast.control,
        pictureInPicture: texts.glyph.pictureInPicture,
      },
      {
        onGuide: input.onGuide,
        onTracks: input.cards.trackSheet.onOpen,
        onCast: input.cards.castSheet.onOpen,
        onPip: input.player.source.pictureInPicture,
      },
    ),
    group: lists.zapGroup,
    guide: lists.guide,
    onZap: input.tune,
    onClose: livePlayback.leave,
    onScreen: () => views.enter('screen'),
    insets: frame.insets,
  };
  return {
    picture: <LivePosePicture frame={frame.pose} live={handle} />,
    deck: <LivePoseDeck frame={frame.pose} live={handle} way={way} />,
    exit: <PoseExit frame={frame.pose} way={way} />,
  };
}
