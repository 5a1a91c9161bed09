// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePlaybackActive, useStreamMarks, type StreamMarkLabels } from './playback-hooks';
import { createPlaybackState } from './playback-state';
import type { PlaybackStateStore } from './types';
import { actEnvironment, createRoot, type Root } from '../testing/react';

actEnvironment();
let root: Root | undefined;
// Unmounting inside act runs the hooks' effect clean-ups before the next test, so no subscription
// outlives its test.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

const LABELS: StreamMarkLabels = {
  picture: { uhd: '4K', fhd: 'FHD', hd: 'HD', sd: 'SD' },
  sound: { mono: 'Mono', stereo: 'Stereo', surround51: '5.1', surround71: '7.1' },
};

/**
 * Each render appends the marks it got, so the last entry is what is shown now and the length
 * counts renders. The array is returned live and goes on growing as the state changes.
 */
function marksOf(state: PlaybackStateStore, active: boolean) {
  const seen: (readonly string[])[] = [];
  function Badges() {
    seen.push(useStreamMarks(state, LABELS, { active }));
    return null;
  }
  root = createRoot(document.createElement('div'));
  act(() => root!.render(createElement(Badges)));
  return seen;
}

describe('useStreamMarks', () => {
  it('follows the picture class and sound layout while active; none while the stream is silent', () => {
    const { state, feed } = createPlaybackState();
    const seen = marksOf(state, true);
    expect(seen.at(-1)).toEqual([]);
    // A width of 1920 reaches the 1900 row and gives FHD; six channels map to surround51, labelled
    // 5.1.
    act(() => {
      feed.decoded({ width: 1920, height: 1080, pixelAspect: 1 });
      feed.channels(6);
    });
    expect(seen.at(-1)).toEqual(['FHD', '5.1']);
    // The sound layout stays in the snapshot; the hook hides its mark because the sound is now
    // none.
    act(() => feed.sound('none'));
    expect(seen.at(-1)).toEqual(['FHD']);
  });

  it('does not follow while inactive', () => {
    const { state, feed } = createPlaybackState();
    const seen = marksOf(state, false);
    // The render count is the evidence here: an inactive hook subscribes to nothing, so the new HD
    // frame must cause no further render.
    const renders = seen.length;
    act(() => feed.decoded({ width: 1280, height: 720, pixelAspect: 1 }));
    expect(seen).toHaveLength(renders);
  });
});

describe('usePlaybackActive', () => {
  it('keeps the state active only while asked', () => {
    const clean = vi.fn();
    const onActive = vi.fn(() => clean);
    const { state } = createPlaybackState({ onActive });
    function Keeper({ active }: { active: boolean }) {
      usePlaybackActive(state, active);
      return null;
    }
    root = createRoot(document.createElement('div'));
    act(() => root!.render(createElement(Keeper, { active: true })));
    expect(onActive).toHaveBeenCalledTimes(1);
    // Keeper stays mounted, so the clean-up comes from the effect's changed dependency, not from
    // unmounting.
    act(() => root!.render(createElement(Keeper, { active: false })));
    expect(clean).toHaveBeenCalledTimes(1);
  });
});
