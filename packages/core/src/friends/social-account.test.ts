/*
 * Drives the follow logic through a small fake world, then compares its log of starts and stops
 * with what the changes should cause. A change writes the state first and then calls the
 * subscribed listeners, which makes the code read the account again. Starts are numbered, so the
 * log shows which run a stop belongs to.
 */
import { describe, expect, it } from 'vitest';
import { createSocialFollow, friendsDoor } from './social-account';

/** An account and a profile kind behind one store, and a log of the services' starts and stops. */
function world(email: string | null, grownUp = true) {
  const state = { email, grownUp };
  const listeners = new Set<() => void>();
  const log: string[] = [];
  let runs = 0;
  const follow = createSocialFollow({
    claimedEmail: () => state.email,
    grownUp: () => state.grownUp,
    stores: [
      {
        subscribe(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    ],
    start() {
      const run = ++runs;
      log.push(`start ${run} ${state.email}`);
      return () => log.push(`stop ${run}`);
    },
  });
  const change = (next: Partial<typeof state>) => {
    Object.assign(state, next);
    // Iterating over a copy keeps the round fixed even if a listener subscribes or unsubscribes
    // while it runs.
    for (const listener of [...listeners]) listener();
  };
  return { follow, change, log, listeners };
}

describe('following the social account', () => {
  it('knows whether friends are on before anything follows', () => {
    // `follow()` is not called here: the value comes from the account read at creation.
    expect(world('a@x.io').follow.on.get()).toBe(true);
    expect(world('a@x.io', false).follow.on.get()).toBe(false);
    expect(world(null).follow.on.get()).toBe(false);
  });

  it.each([
    {
      name: 'a kids profile stops them and switching back starts them anew',
      steps: [{ grownUp: false }, { grownUp: true }],
      log: ['start 1 a@x.io', 'stop 1', 'start 2 a@x.io'],
      on: true,
    },
    {
      name: 'signing out stops them',
      steps: [{ email: null }],
      log: ['start 1 a@x.io', 'stop 1'],
      on: false,
    },
    {
      name: 'another claimed e-mail restarts them',
      steps: [{ email: 'b@x.io' }],
      log: ['start 1 a@x.io', 'stop 1', 'start 2 b@x.io'],
      on: true,
    },
    {
      name: 'a change that leaves account and profile kind alone does nothing',
      steps: [{ email: 'a@x.io', grownUp: true }, {}],
      log: ['start 1 a@x.io'],
      on: true,
    },
    {
      name: 'a kids profile signing in starts nothing',
      steps: [{ grownUp: false }, { email: 'b@x.io' }],
      log: ['start 1 a@x.io', 'stop 1'],
      on: false,
    },
  ])('$name', ({ steps, log, on }) => {
    const w = world('a@x.io');
    w.follow.follow();
    for (const step of steps) w.change(step);
    expect(w.log).toEqual(log);
    expect(w.follow.on.get()).toBe(on);
  });

  it('the stop unsubscribes and stops the running services', () => {
    const w = world('a@x.io');
    const stop = w.follow.follow();
    stop();
    expect(w.listeners.size).toBe(0);
    expect(w.log).toEqual(['start 1 a@x.io', 'stop 1']);
    // The account itself still qualifies here; `on` is false because the stop sets it.
    expect(w.follow.on.get()).toBe(false);
  });

  it.each([
    { on: true, email: 'a@x.io', door: null },
    { on: false, email: 'a@x.io', door: '/' },
    { on: false, email: null, door: '/sign-in' },
  ])('the friends door with friends on $on and e-mail $email is $door', ({ on, email, door }) => {
    expect(friendsDoor(on, email)).toBe(door);
  });
});
