import { afterEach, describe, expect, it, vi } from 'vitest';
import { closedCard, toggledCard } from './card-state';
import { createSoundNotice, SOUND_NOTICE_MS } from './sound-notice';
import { failureLabel, waysOn, type Way } from './ways';

const way = (label: string): Way => ({ label, action: () => undefined });

describe('the ways of a block', () => {
  it('take the first two present, in order', () => {
    const a = way('a');
    const b = way('b');
    expect(waysOn(null, a, undefined, b, way('c'))).toEqual({ primary: a, secondary: b });
    expect(waysOn(false, a)).toEqual({ primary: a, secondary: null });
    expect(waysOn(null, null)).toBeNull();
  });

  it('give a live failure that neither retrying nor playing here helps, with no next channel, “Close player” alone', () => {
    const close = way('Close player');
    const retryHelps = false;
    const playHereHelps = false;
    const next = null;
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
    expect(closedCard(open, 'tracks')).toBe('cast');
    expect(closedCard(open, 'cast')).toBeNull();
    expect(toggledCard('room', 'room')).toBeNull();
  });
});

describe('the no-sound notice', () => {
  afterEach(() => vi.useRealTimers());

  function rig() {
    vi.useFakeTimers();
    const changes = vi.fn();
    const notice = createSoundNotice({ setTimeout, clearTimeout: (h) => clearTimeout(h as number) }, changes);
    return { notice, changes };
  }

  it('shows for 6 s on the first silent snapshot of a run, then stays done for the run', () => {
    const { notice } = rig();
    notice.start(false);
    notice.seen(false);
    expect(notice.phase()).toBe('waiting');
    notice.seen(true);
    expect(notice.phase()).toBe('showing');
    vi.advanceTimersByTime(SOUND_NOTICE_MS - 1);
    expect(notice.phase()).toBe('showing');
    vi.advanceTimersByTime(1);
    expect(notice.phase()).toBe('done');
    notice.seen(false);
    notice.seen(true);
    expect(notice.phase()).toBe('done');
  });

  it('may show once more in a new run, but not on the old run’s silence', () => {
    const { notice } = rig();
    notice.start(false);
    notice.seen(true);
    vi.advanceTimersByTime(SOUND_NOTICE_MS);
    notice.start(true);
    notice.seen(true);
    expect(notice.phase()).toBe('waiting');
    notice.seen(false);
    notice.seen(true);
    expect(notice.phase()).toBe('showing');
  });

  it('starts afresh when a run changes while it shows, leaving no timer behind', () => {
    const { notice, changes } = rig();
    notice.start(false);
    notice.seen(true);
    notice.start(false);
    expect(notice.phase()).toBe('waiting');
    vi.advanceTimersByTime(SOUND_NOTICE_MS * 2);
    expect(notice.phase()).toBe('waiting');
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
