/** The cast line alone: the store's target and the told title in, the session's cast state out. */
import { describe, expect, it } from 'vitest';
import type { CastNoticeTexts, CastStore, CastTarget } from '@vaxora/core/playback/cast';
import { castLineStart, createCastLine, type CastLineEvents, type CastLineState } from './cast-line';
import { createPlaybackSession } from './session';

/**
 * The texts object is a shared constant because the cast line compares texts by identity; equal
 * texts in a fresh object would count as new.
 */
const TEXTS: CastNoticeTexts = {
  notification: 'Casting',
  castingTo: (name) => `Casting to ${name}`,
  play: 'Play',
  pause: 'Pause',
  stop: 'Stop',
};
const DEN: CastTarget = { kind: 'device', device: { id: 'den', name: 'Den' } };
const HALL: CastTarget = { kind: 'address', host: '10.0.0.9' };

/** A cast store whose target the test sets; it also tells of device changes, as discovery does. */
function fakeCastStore(start: CastTarget | null) {
  let target = start;
  const listeners = new Set<() => void>();
  // Goes over a copy, so a listener that unsubscribes while being told does not disturb the round.
  const tell = () => [...listeners].forEach((listener) => listener());
  const store: CastStore = {
    target: () => target,
    devices: () => [],
    subscribe: (listener) => (listeners.add(listener), () => void listeners.delete(listener)),
    watch: () => () => undefined,
    // The target is set before the listeners hear of it, since they read it back through
    // `target()`.
    castTo: (next) => ((target = next), tell()),
    stopCasting: () => ((target = null), tell()),
    available: () => true,
  };
  return { store, tell, listeners };
}

type Step =
  | { readonly title: string | null; readonly texts?: CastNoticeTexts }
  | { readonly cast: CastTarget | null }
  | { readonly devices: true };

/**
 * Plays the steps against a real session and a fake store, and records the casting state after
 * each one.
 */
function run(start: CastTarget | null, steps: readonly Step[]) {
  const fake = fakeCastStore(start);
  const session = createPlaybackSession<CastLineEvents, CastLineState>(castLineStart(fake.store));
  let changes = 0;
  // Subscribed before the controller is made, since `createCastLine` publishes its first state
  // before it returns.
  session.subscribe(() => changes++);
  const controller = createCastLine(session, { store: fake.store });
  const seen: { casting: CastTarget | null; notice: string | null }[] = [];
  for (const step of steps) {
    // The key present in the step decides its kind. A `cast` of null is a real step, the end of
    // casting, so it is told apart from a missing key with `in`.
    if ('title' in step) session.emit('cast.title', { title: step.title, texts: step.texts ?? TEXTS });
    else if ('cast' in step && step.cast) fake.store.castTo(step.cast);
    else if ('cast' in step) fake.store.stopCasting();
    else fake.tell();
    // Read straight after the step, which holds because the cast line publishes within the same
    // call, without a timer or promise.
    const state = session.state();
    seen.push({ casting: state.casting, notice: state.castNotice?.text ?? null });
  }
  return { session, controller, fake, seen, changes: () => changes };
}

describe('the cast line of a played thing', () => {
  // The last row walks one told title through every kind of target. An address has no device name,
  // so the notice shows its host, and the title stays known while nothing is cast.
  it.each<[string, CastTarget | null, Step[], (string | null)[]]>([
    ['a title told while casting names the target', DEN, [{ title: 'Dune' }], ['Casting to Den']],
    ['no notification without a title', DEN, [{ title: null }], [null]],
    ['no notification while playing here', null, [{ title: 'Dune' }], [null]],
    [
      'casting begun, moved and stopped under a told title',
      null,
      [{ title: 'Dune' }, { cast: DEN }, { cast: HALL }, { cast: null }],
      [null, 'Casting to Den', 'Casting to 10.0.0.9', null],
    ],
  ])('%s', (_name, start, steps, notices) => {
    const { seen } = run(start, steps);
    expect(seen.map((s) => s.notice)).toEqual(notices);
  });

  it('follows the target from the start, and a target set before the controller runs', () => {
    const fake = fakeCastStore(null);
    const session = createPlaybackSession<CastLineEvents, CastLineState>(castLineStart(fake.store));
    expect(session.state().casting).toBeNull();
    // Nobody listens to the store yet, so this change goes unheard. The controller still catches
    // it, because it reads the target once itself after subscribing.
    fake.store.castTo(DEN);
    createCastLine(session, { store: fake.store });
    expect(session.state().casting).toBe(DEN);
  });

  it('keeps its state and listeners still when only devices change or the same title is told again', () => {
    const t = run(DEN, [{ title: 'Dune' }]);
    const notice = t.session.state().castNotice;
    // Counted after the first title was told, so only changes made by the two repeats below would
    // show.
    const before = t.changes();
    t.fake.tell();
    t.session.emit('cast.title', { title: 'Dune', texts: TEXTS });
    expect(t.changes()).toBe(before);
    // The same object, not just an equal one: `useSessionState` compares by identity, so a fresh
    // notice would draw the player again for nothing.
    expect(t.session.state().castNotice).toBe(notice);
  });

  // The title is the same in both steps, but the spread makes a new texts object, and that alone
  // has the notice rebuilt.
  it('takes new texts, as a language change gives them', () => {
    const { seen } = run(DEN, [
      { title: 'Dune' },
      { title: 'Dune', texts: { ...TEXTS, castingTo: (n) => `Sur ${n}` } },
    ]);
    expect(seen.map((s) => s.notice)).toEqual(['Casting to Den', 'Sur Den']);
  });

  it('hears the store no more once destroyed', () => {
    const t = run(null, [{ title: 'Dune' }]);
    // Destroying takes off the store listener along with the session one, so the later `castTo`
    // reaches nobody and the state stays as last published.
    t.controller.destroy();
    expect(t.fake.listeners.size).toBe(0);
    t.fake.store.castTo(DEN);
    expect(t.session.state().casting).toBeNull();
  });
});
