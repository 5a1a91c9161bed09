/**
 * What the title's source puts on its session: the events the player sends it and the view of the
 * stream it publishes.
 */
import type { PagePlayer, PlaybackFailure, TitleOffer } from '@vaxora/core/playback';
import type { TitleRun } from '@vaxora/core/playback/runs';

export interface TitleSourceEvents {
  /** The page player the title plays on; a new one takes a new stream. */
  readonly 'source.player': PagePlayer;
  /** Try the stream again at the place it stopped. */
  readonly 'source.retry': void;
  /** Start the stream over from the top. */
  readonly 'source.fresh': void;
}

/** The source as the player shows it, for the page player it belongs to. */
export interface SourceView {
  /** The page player the stream was made for; none before the first. */
  readonly player: PagePlayer | null;
  readonly title: TitleRun | null;
  readonly failure: PlaybackFailure | null;
  readonly opening: boolean;
  /** The stream's key: a new one for each new stream. */
  readonly run: string;
  /** What a room may join of the title, while the player offers it. */
  readonly offer: TitleOffer | null;
}

export interface TitleSourceState {
  readonly source: SourceView;
}

export const NO_SOURCE: SourceView = Object.freeze({
  player: null,
  title: null,
  failure: null,
  opening: true,
  run: '',
  offer: null,
});
