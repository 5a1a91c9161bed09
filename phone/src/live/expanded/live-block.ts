/** The failure block of the live channel: what failed, in the words of a channel or of catch-up, and its ways. */
import type { PlaybackFailure } from '@vaxora/core/playback';
import { stopCasting } from '@vaxora/core/playback/cast';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { streamError, type StageBlock } from '../../player';
import type { LensedChannel } from '@vaxora/core/sources';
import { liveFailurePair, type LiveWayActions, type NextChannel } from './live-ways';
import { nextNeighbour } from './zap';

export interface LiveBlockFacts {
  readonly failure: PlaybackFailure;
  /** The picture was at the live edge when it failed. */
  readonly atLive: boolean;
  readonly next: NextChannel | null;
  /** The stage fills the window. */
  readonly fills: boolean;
}

export function liveFailureBlock(
  facts: LiveBlockFacts,
  act: Omit<LiveWayActions, 'stopCasting'>,
  copy: CopyCatalog,
): StageBlock {
  const texts = copy.phone.player;
  const { failure, atLive } = facts;
  return streamError({
    full: facts.fills,
    takesFocus: facts.fills,
    caption: atLive ? texts.notPlaying.channel : texts.notPlaying.catchUp,
    words: copy.player.problem[failure.problem].live,
    codec: failure.codec,
    actions: liveFailurePair(
      { problem: failure.problem, atLive, next: facts.next },
      {
        tryAgain: copy.frame.tryAgain,
        goLive: texts.live.goLive,
        watchHere: texts.watchHere,
        nextChannel: texts.live.nextChannel,
        close: texts.close,
      },
      { ...act, stopCasting },
    ),
  });
}

type NamedChannel = LensedChannel & { readonly number?: number; readonly name: string };

/** The channel's own failure as the live player meets it: what is listed beside it, and where it is. */
export interface ChannelFailure<C extends NamedChannel> {
  readonly failure: PlaybackFailure | null;
  readonly listed: C | undefined;
  readonly visible: readonly C[];
  readonly atLive: boolean;
  readonly fills: boolean;
  readonly tune: (channel: C) => void;
}

/** The failure block of the channel shown, offering the next channel of its group; none while it plays. */
export function channelFailureBlock<C extends NamedChannel>(
  facts: ChannelFailure<C>,
  act: Omit<LiveWayActions, 'stopCasting'>,
  copy: CopyCatalog,
): StageBlock | null {
  const { failure, listed } = facts;
  if (failure === null) return null;
  const neighbour = listed ? nextNeighbour(facts.visible, listed) : null;
  return liveFailureBlock(
    {
      failure,
      atLive: facts.atLive,
      next: neighbour && {
        number: neighbour.number,
        name: neighbour.name,
        tune: () => facts.tune(neighbour),
      },
      fills: facts.fills,
    },
    act,
    copy,
  );
}
