/** What a film player hands the room client when it attaches a title. */
import type { PlaceSnapshot, Subscribable } from '../playback/types';
import type { WatchTitle } from '../titles/watch-title';
import type { FilmTransport } from './film-corrector';
import type { LiveOffer } from '../playback/heard-engine';
import type { FilmTitle } from './room-words';

/** A film player as the room attaches it. */
export interface TitlePlayer {
  /** Present while the played sound can be heard and held. */
  readonly heard?: LiveOffer | null;
  readonly place: Subscribable<PlaceSnapshot>;
  readonly transport: FilmTransport;
}

/** The title a film player plays, and the one it would play next. */
export interface TitleRecord {
  readonly title: WatchTitle;
  readonly next: FilmTitle | null;
}
