/*
 * Checks the plain logic behind the player's blocks without rendering anything: which ways a block
 * offers, how a failure is spoken, which card is open, and when the sound notice appears. The card
 * test feeds each result into the next call, as component state would. The notice tests drive one
 * notice through runs and silences on fake timers, stepping to just before and exactly onto each
 * limit, and real timers come back after each of them. The last table covers the two snapshot
 * checks by themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closedCard, toggledCard } from './card-state';
import {
  createSoundNotice,
  silentSnapshot,
  SOUND_NOTICE_MS,
  SOUND_SETTLE_MS,
  unheardSnapshot,
} from './sound-notice';
import { failureLabel, waysOn, type Way } from './ways';

/**
 * Each call makes a new action, and `toEqual` compares functions by identity, so two ways with the
 * same label aren't equal. The tests keep a way in a constant to find it again in the result.
 */
const way = (label: string): Way => ({ label, action: () => undefined });

describe('the ways of a block', () => {
  it('take the first two present, in order', () => {
    const a = way('a');
    const b = way('b');
    // Null and undefined take no slot, so `b` comes second although it is the fourth argument, and
    // the third way is dropped.
    expect(waysOn(null, a, undefined, b, way('c'))).toEqual({ primary: a, secondary: b });
    expect(waysOn(false, a)).toEqual({ primary: a, secondary: null });
    expect(waysOn(null, null)).toBeNull();
  });

  it('give a live failure that neither retrying nor playing here helps, with no next channel, “Close player” alone', () => {
    const close = way('Close player');
    const retryHelps = false;
    const playHereHelps = false;
    const next = null;
    // A condition that fails passes `false` instead of a way, which is skipped like null. That
    // leaves the close way to move up to primary, with no secondary.
    expect(waysOn(retryHelps && way('Try again'), playHereHelps && way('Watch here'), next, close)).toEqual({
      primary: close,
      secondary: null,
    });
  });

  it('speak the reason, the codec and the detail, and drop the detail when compact', () => {
    const words = { reason: 'This app can’t play this audio format', detail: 'Another source may play.' };
    expect(failureLabel(words, 'ac-3', false)).toBe(
      'This app can’t play this audio format, ac-3, Another source may play.',
    );
    expect(failureLabel(words, 'ac-3', true)).toBe('This app can’t play this audio format, ac-3');
    // A null codec leaves no gap or doubled comma between the reason and the detail.
    expect(failureLabel(words, null, false)).toBe(
      'This app can’t play this audio format, Another source may play.',
    );
  });
});

describe('the player cards', () => {
  it('keep at most one open: opening another closes the first, closing another leaves it', () => {
    let open = toggledCard(null, 'tracks');
    expect(open).toBe('tracks');
    open = toggledCard(open, 'cast');
    expect(open).toBe('cast');
    // A close that names a card other than the open one changes nothing, so a late close from a
    // replaced card can't shut its successor.
    expect(closedCard(open, 'tracks')).toBe('cast');
    expect(closedCard(open, 'cast')).toBeNull();
    expect(toggledCard('room', 'room')).toBeNull();
  });
});

describe('the no-sound notice', () => {
  afterEach(() => vi.useRealTimers());

  // Fake timers must be on before the notice is made, because the shorthand `setTimeout` is read
  // at that moment and a real one would ignore the advanced clock.
  function rig() {
    vi.useFakeTimers();
    const changes = vi.fn();
    const notice = createSoundNotice({ setTimeout, clearTimeout: (h) => clearTimeout(h as number) }, changes);
    return { notice, changes };
  }

  it('shows for 6 s once a run has been silent for a moment, then stays done for the run', () => {
    const { notice } = rig();
    notice.start(false);
    notice.seen(false);
    expect(notice.phase()).toBe('waiting');
    notice.seen(true);
    vi.advanceTimersByTime(SOUND_SETTLE_MS - 1);
    // Seeing the same silence again doesn't restart the wait: the notice still shows 1 ms later,
    // counted from the first sighting.
    notice.seen(true);
    expect(notice.phase()).toBe('waiting');
    vi.advanceTimersByTime(1);
    expect(notice.phase()).toBe('showing');
    vi.advanceTimersByTime(SOUND_NOTICE_MS - 1);
    expect(notice.phase()).toBe('showing');
    vi.advanceTimersByTime(1);
    expect(notice.phase()).toBe('done');
    // Sound followed by a new silence would start a wait in a fresh run, but this run has had its
    // notice.
    notice.seen(false);
    notice.seen(true);
    expect(notice.phase()).toBe('done');
  });

  it('says nothing of a silence that ends before it settles', () => {
    const { notice } = rig();
    notice.start(false);
    notice.seen(true);
    // Stops 100 ms short of settling. The sound that follows cancels the wait, and the long
    // advance after it proves that no timer was left to fire.
    vi.advanceTimersByTime(SOUND_SETTLE_MS - 100);
    notice.seen(false);
    vi.advanceTimersByTime(SOUND_SETTLE_MS * 4);
    expect(notice.phase()).toBe('waiting');
  });

  it('may show once more in a new run, but not on the old run’s silence', () => {
    const { notice } = rig();
    notice.start(false);
    notice.seen(true);
    vi.advanceTimersByTime(SOUND_SETTLE_MS + SOUND_NOTICE_MS);
    // Passing true tells the new run that silence was already there. That silence doesn't count,
    // however long it lasts, until sound has been seen once, which the `seen(false)` below
    // provides.
    notice.start(true);
    notice.seen(true);
    vi.advanceTimersByTime(SOUND_SETTLE_MS);
    expect(notice.phase()).toBe('waiting');
    notice.seen(false);
    notice.seen(true);
    vi.advanceTimersByTime(SOUND_SETTLE_MS);
    expect(notice.phase()).toBe('showing');
  });

  it('starts afresh when a run changes while it shows, leaving no timer behind', () => {
    const { notice, changes } = rig();
    notice.start(false);
    notice.seen(true);
    vi.advanceTimersByTime(SOUND_SETTLE_MS);
    notice.start(false);
    expect(notice.phase()).toBe('waiting');
    vi.advanceTimersByTime(SOUND_NOTICE_MS * 2);
    expect(notice.phase()).toBe('waiting');
    // Exactly two changes are reported in all, even after two more notice lengths, so the first
    // run's hide timer neither moved the phase nor reported anything.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

describe('which sound notice a snapshot calls for', () => {
  // The last two columns are the expected silent and unheard results, and no row has both. Silent
  // needs a playing stream whose sound is 'none', whatever the output. Unheard needs a playing
  // stream with no output and sound that isn't known to be missing. An output of 'unknown' isn't
  // taken as absent, while a sound of 'unknown' still counts as unheard.
  it.each([
    ['sound playing on a computer without output', 'playing', true, 'none', false, true],
    ['sound playing where an output is', 'playing', true, 'present', false, false],
    ['sound playing where the output is not known yet', 'playing', true, 'unknown', false, false],
    ['a stream without playable sound, without output', 'none', true, 'none', true, false],
    ['a stream without playable sound, with output', 'none', true, 'present', true, false],
    ['a paused stream', 'playing', false, 'none', false, false],
    ['sound not told, without output', 'unknown', true, 'none', false, true],
  ] as const)('%s', (_what, sound, playing, output, silent, unheard) => {
    expect(silentSnapshot({ sound, playing })).toBe(silent);
    expect(unheardSnapshot({ sound, playing }, output)).toBe(unheard);
  });
});
