// @vitest-environment jsdom
/**
 * A page killed while a title plays: only what reached the shell's bucket survives. The title's
 * progress, written through the page's storage and the real viewing service, is then at most one beat
 * behind the place the page was killed at.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BridgeBucket } from '../../device/bridge/types';
import { kvOver } from '../../store/kv/kv-store';
import { testRenderer } from '../../testing/react';
import {
  driveHook,
  FILM,
  memoryUnseekable,
  memoryViewing,
  scriptedEngine,
} from '../../testing/title-session';
import { progressRecords } from '../../viewing/records';
import { PROGRESS_BEAT_MS } from './history';
import { useTitleTransport, type TitleTransportOptions } from './transport';

const { mount } = testRenderer();

/** The shell's copy of the store bucket: every save the page sent, and nothing else. */
function shellBucket(): BridgeBucket {
  const held = new Map<string, string>();
  return {
    load: () => Object.fromEntries(held),
    save(key, value) {
      if (value === null) held.delete(key);
      else held.set(key, value);
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a page killed during playback', () => {
  it.each([12.5, 19.75, 20, 127.25, 1799.75])('at %s s keeps the progress of the last beat', (killedAt) => {
    const bucket = shellBucket();
    const { viewing } = memoryViewing(kvOver(bucket));
    const engine = scriptedEngine();
    const props: TitleTransportOptions = {
      playlistId: 'p1',
      target: FILM,
      leaving: () => () => undefined,
      mode: 'ask',
      unseekable: memoryUnseekable(),
    };
    driveHook(mount, (p: TitleTransportOptions) => useTitleTransport(engine, viewing, p), props);
    act(() => engine.set({ stage: 'playing', playing: true, duration: 3600, seekable: 'yes' }));
    const stepMs = 250;
    for (let ms = stepMs; ms <= killedAt * 1000 + 1e-6; ms += stepMs) {
      act(() => engine.set({ position: ms / 1000 }));
      act(() => vi.advanceTimersByTime(stepMs));
    }

    // The page is gone without closing anything: a new page reads the shell's bucket.
    const row = progressRecords(kvOver(bucket))
      .read('default')
      .find((r) => r.id === FILM.id);
    // Rows keep whole seconds, rounded down.
    expect(row).toBeDefined();
    expect(Math.floor(killedAt) - row!.seconds).toBeLessThanOrEqual(PROGRESS_BEAT_MS / 1000);
    expect(row!.seconds).toBeLessThanOrEqual(killedAt);
  });
});
