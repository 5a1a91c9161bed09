/** The finished block's flag: up at the title's end, down on Watch again or a seek back out of the end. */
import type { PlaybackStateStore } from '@vaxora/core/playback';
import type { Controller } from '../../player';
import { leftTheEnd } from '../title-ways';
import type { TitleSession } from './title-session';

export function createTitleEnd(session: TitleSession): Controller {
  let engine: PlaybackStateStore | null = null;
  let unwatch: (() => void) | null = null;

  const stopWatching = (): void => {
    unwatch?.();
    unwatch = null;
  };
  // The place it ended at is where a seek back is measured from.
  const watch = (): void => {
    stopWatching();
    const played = engine;
    if (!played) return;
    const endedAt = played.getSnapshot().position;
    unwatch = played.subscribe(() => {
      if (leftTheEnd(endedAt, played.getSnapshot().position)) leave();
    });
  };
  const leave = (): void => {
    stopWatching();
    session.update({ ended: false });
  };

  const offs = [
    session.on('engine', (next) => {
      engine = next;
      if (session.state().ended) watch();
    }),
    session.on('ended', () => {
      if (session.state().ended) return;
      session.update({ ended: true });
      watch();
    }),
    session.on('again', leave),
  ];
  return {
    destroy() {
      for (const off of offs) off();
      stopWatching();
    },
  };
}
