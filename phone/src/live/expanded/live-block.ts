/** The failure block of the live channel: what failed, in the words of a channel or of catch-up, and its ways. */
import type { PlaybackFailure } from '@vaxora/core/playback';
import { stopCasting } from '@vaxora/core/playback/cast';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { streamError, type StageBlock } from '../../player';
import { liveFailurePair, type LiveWayActions, type NextChannel } from './live-ways';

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
