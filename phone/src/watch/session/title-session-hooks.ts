/** The title player's session: made per played title, with the controllers of its rules. */
import { useRef } from 'react';
import type { WatchTarget } from '@vaxora/core/catalogue';
import type { ProfileTrackStore } from '@vaxora/core/playback/tracks';
import type { Viewing } from '@vaxora/core/viewing';
import { composeControllers, createProfileTracks, SESSION_TIMERS, usePlaybackSession } from '../../player';
import { createTitleEnd } from './title-end';
import { initialTitleState, type TitleEvents, type TitleSession, type TitleState } from './title-session';
import { createUpNext } from './up-next';

export interface TitleSessionProps {
  readonly playlistId: string;
  readonly item: WatchTarget;
  /** What plays next; none while a film room decides. */
  readonly next: WatchTarget | undefined;
  readonly onNext: (() => void) | undefined;
  readonly viewing: Viewing;
  /** Where the profile's track preferences are read and taught. */
  readonly tracks: ProfileTrackStore;
}

export function useTitleSession(props: TitleSessionProps): TitleSession {
  const { playlistId, item } = props;
  // The controllers read what may change between draws through the latest props.
  const latest = useRef(props);
  latest.current = props;
  const session = usePlaybackSession<TitleEvents, TitleState>(
    `${playlistId}\n${item.kind}\n${item.id}`,
    initialTitleState,
    (made) =>
      composeControllers([
        createTitleEnd(made),
        createUpNext(made, {
          title: item,
          viewing: latest.current.viewing,
          next: () => latest.current.next,
          onNext: () => latest.current.onNext,
          timers: SESSION_TIMERS,
        }),
        createProfileTracks(made, { store: latest.current.tracks }),
      ]),
  );
  return session;
}
