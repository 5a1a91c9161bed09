/**
 * The cast line of a played thing: the target the page casts to, and the texts of the casting
 * notification naming what is played, published to the session's state as the target changes.
 */
import {
  castNotice,
  type CastNotice,
  type CastNoticeTexts,
  type CastStore,
  type CastTarget,
} from '@vaxora/core/playback/cast';
import type { Controller, PlaybackSession } from './session';

export interface CastLineEvents {
  /** What the casting notification names (none for no notification), with its texts. */
  readonly 'cast.title': CastTitle;
}

export interface CastTitle {
  readonly title: string | null;
  readonly texts: CastNoticeTexts;
}

export interface CastLineState {
  /** Where playback is cast; null while it plays on this device. */
  readonly casting: CastTarget | null;
  /** The casting notification's texts while casting with a title told; else null. */
  readonly castNotice: CastNotice | null;
}

export interface CastLineDeps {
  readonly store: CastStore;
}

/** The cast line's state before its controller runs: the target as the store holds it. */
export function castLineStart(store: CastStore): CastLineState {
  return { casting: store.target(), castNotice: null };
}

export function createCastLine(
  session: PlaybackSession<CastLineEvents, CastLineState>,
  deps: CastLineDeps,
): Controller {
  let told: CastTitle | null = null;
  let target: CastTarget | null = null;
  let first = true;
  const publish = (): void => {
    session.update({
      casting: target,
      castNotice: told ? castNotice(target, told.title, told.texts) : null,
    });
  };
  const follow = (): void => {
    const now = deps.store.target();
    // The store also tells of devices found; only a new target changes the line.
    if (!first && Object.is(now, target)) return;
    first = false;
    target = now;
    publish();
  };
  const offs = [
    deps.store.subscribe(follow),
    session.on('cast.title', (title) => {
      if (told && told.title === title.title && told.texts === title.texts) return;
      told = title;
      publish();
    }),
  ];
  follow();
  return {
    destroy() {
      for (const off of offs) off();
    },
  };
}
