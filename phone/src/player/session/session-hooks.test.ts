// @vitest-environment jsdom
/** A player's hold on its session: one per played thing, its controllers bound to the mount. */
import { describe, expect, it } from 'vitest';
import { driveHook, testRenderer } from '@vaxora/core/testing';
import type { PlaybackSession } from './session';
import { usePlaybackSession, useSessionInput, useSessionState } from './session-hooks';

const { mount } = testRenderer();

interface Events {
  readonly covered: boolean;
}

type Held = PlaybackSession<Events, { readonly covered: boolean }>;

function held() {
  // One log for all sessions, so the order between the old session's end and the new one's start
  // can be checked.
  const log: string[] = [];
  const hook = driveHook(
    mount,
    ({ played, covered }: { played: string; covered: boolean }) => {
      // The two functions are new on each render, yet only a change of `played` makes a session;
      // the log would otherwise hold more than one `compose a`.
      const session: Held = usePlaybackSession<Events, { covered: boolean }>(
        played,
        () => ({ covered: false }),
        (made) => {
          log.push(`compose ${played}`);
          // The controllers are composed in a layout effect and the input is emitted in a later
          // plain effect, so this listener is in place for the first value.
          const off = made.on('covered', (now) => {
            log.push(`${played} covered ${now}`);
            made.update({ covered: now });
          });
          return {
            destroy: () => {
              off();
              log.push(`destroy ${played}`);
            },
          };
        },
      );
      // Has to follow `usePlaybackSession`, whose session it sends to.
      useSessionInput(session, 'covered', covered);
      return { session, covered: useSessionState(session, (state) => state.covered) };
    },
    { played: 'a', covered: false },
  );
  return { log, hook };
}

describe('a player’s session', () => {
  it('is made once per played thing, its controllers destroyed when the thing changes or the player goes', () => {
    const { log, hook } = held();
    const first = hook.last().session;
    hook.render({ played: 'a', covered: true });
    expect(hook.last().session).toBe(first);
    hook.render({ played: 'b', covered: true });
    expect(hook.last().session).not.toBe(first);
    hook.unmount();
    // The old session's controllers go before the new ones are composed. `b` hears `true` although
    // `covered` did not change in that render, because a new session alone sends the input again.
    expect(log).toEqual([
      'compose a',
      'a covered false',
      'a covered true',
      'destroy a',
      'compose b',
      'b covered true',
      'destroy b',
    ]);
  });

  it('draws what the controllers write', () => {
    const { hook } = held();
    expect(hook.last().covered).toBe(false);
    // The value reaches the drawing by a round trip: the effect emits it, the controller writes it
    // to the state, and the state's subscription renders the hook again.
    hook.render({ played: 'a', covered: true });
    expect(hook.last().covered).toBe(true);
    hook.unmount();
  });
});
