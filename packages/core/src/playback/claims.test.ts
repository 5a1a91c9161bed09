/*
 * Checks the claim stack through holders whose stop and resume are mocks, so a test reads who was
 * called and how often. Each test makes its own slot, claims holders in order and calls the
 * releases that claim returns; the admission function passed to the slot decides whether the
 * holder below resumes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPlaybackSlot } from './claims';

const holder = () => ({ stop: vi.fn(), resume: vi.fn() });

describe('claim stack', () => {
  it('stops the one before once and resumes it when the newer lets go', () => {
    const slot = createPlaybackSlot(() => true);
    const a = holder();
    const b = holder();
    slot.claim(a);
    const releaseB = slot.claim(b);
    expect(a.stop).toHaveBeenCalledTimes(1);
    releaseB();
    expect(a.resume).toHaveBeenCalledTimes(1);
    expect(b.stop).not.toHaveBeenCalled();
  });

  it('releasing a holder below the top calls nobody; claiming the top again stops nobody', () => {
    const slot = createPlaybackSlot(() => true);
    const a = holder();
    const b = holder();
    const releaseA = slot.claim(a);
    slot.claim(b);
    // The holder is already on top, so it is moved onto itself: no stop, and no second entry.
    slot.claim(b);
    releaseA();
    expect(b.stop).not.toHaveBeenCalled();
    expect(b.resume).not.toHaveBeenCalled();
    expect(a.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['admission refused', () => false, 0],
    ['promise of true', () => Promise.resolve(true), 1],
    ['promise of false', () => Promise.resolve(false), 0],
  ])('%s', async (_name, admit, resumes) => {
    const slot = createPlaybackSlot(admit);
    const a = holder();
    slot.claim(a);
    // Claims and releases at once, which leaves a on top and asks the admission.
    slot.claim(holder())();
    // A promised answer is handled in a microtask, so the count is read after two turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(a.resume).toHaveBeenCalledTimes(resumes);
  });

  it('a late admission resumes nobody when someone claimed meanwhile', async () => {
    let admitNow: (ok: boolean) => void = () => undefined;
    const slot = createPlaybackSlot(() => new Promise<boolean>((done) => (admitNow = done)));
    const a = holder();
    slot.claim(a);
    slot.claim(holder())();
    // This claim puts another holder above a before the answer comes; the top no longer matches,
    // so the true answer resumes nobody.
    slot.claim(holder());
    admitNow(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(a.resume).not.toHaveBeenCalled();
  });

  it('reset empties the stack without calling anyone', () => {
    const slot = createPlaybackSlot(() => true);
    const a = holder();
    slot.claim(a);
    slot.reset();
    slot.claim(holder());
    expect(a.stop).not.toHaveBeenCalled();
  });
});
