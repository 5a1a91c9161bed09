/*
 * Runs the watch over a fake device list whose contents a test can swap. The first read starts
 * inside the constructor and ends in a promise, so each case lets it settle before looking at the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { createSoundOutputWatch, type MediaDevicesLike } from './sound-output';

/**
 * A zero timeout runs after the pending promise callbacks, so the list has been read by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function devices(kinds: string[] | Error): MediaDevicesLike & { change(next: string[]): void } {
  let listed = kinds;
  let onChange: (() => void) | undefined;
  return {
    enumerateDevices: () =>
      listed instanceof Error ? Promise.reject(listed) : Promise.resolve(listed.map((kind) => ({ kind }))),
    addEventListener: (_type, listener) => {
      onChange = listener;
    },
    change(next) {
      listed = next;
      onChange?.();
    },
  };
}

describe('the sound output watch', () => {
  it.each([
    ['an output among the devices', ['audioinput', 'audiooutput'], 'present'],
    ['no device at all', [], 'none'],
    ['a microphone and a camera only', ['audioinput', 'videoinput'], 'none'],
    ['a list that cannot be read', new Error('not allowed'), 'unknown'],
  ] as const)('reads %s as %s', async (_what, kinds, output) => {
    const watch = createSoundOutputWatch(devices(kinds instanceof Error ? kinds : [...kinds]));
    await settle();
    expect(watch.get()).toBe(output);
  });

  it('stays unknown without media devices, and follows a device plugged in', async () => {
    expect(createSoundOutputWatch(undefined).get()).toBe('unknown');
    const list = devices([]);
    const watch = createSoundOutputWatch(list);
    const seen: string[] = [];
    // Subscribed before the first read settles, so the step from unknown to none is reported too,
    // not only the plugged-in device.
    watch.subscribe(() => seen.push(watch.get()));
    await settle();
    list.change(['audiooutput']);
    await settle();
    expect(seen).toEqual(['none', 'present']);
  });
});
