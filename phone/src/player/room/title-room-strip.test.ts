/** The film room's strip as the title player draws it: its line, its level mark and the action it can run. */
import { describe, expect, it, vi } from 'vitest';
import type { FilmRoomStatus } from '@vaxora/core/rooms';
import { titleRoomStrip } from './title-room-strip';

const TEXTS = { syncAgain: 'Sync again', tryAgain: 'Try again' };

describe('the title room strip', () => {
  // Each row holds a name, the status, whether a retry can be run, and the strip expected with its
  // action cut down to the label.
  it.each<[string, FilmRoomStatus | undefined, boolean, object | undefined]>([
    [
      'syncs again at the level mark',
      { line: 'In sync', kind: 'strip', level: true, action: 'syncAgain' },
      false,
      { line: 'In sync', level: true, action: { label: 'Sync again' } },
    ],
    [
      'offers no retry while following has not gone unanswered',
      { line: 'Couldn’t open Show', kind: 'strip', action: 'retry' },
      false,
      { line: 'Couldn’t open Show' },
    ],
    [
      'offers Try again once following went unanswered',
      { line: 'Couldn’t open Show', kind: 'strip', action: 'retry' },
      true,
      { line: 'Couldn’t open Show', action: { label: 'Try again' } },
    ],
    ['is none for a mark', { line: 'Waiting for the others', kind: 'mark' }, true, undefined],
    ['is none for a cover', { line: 'A different cut', kind: 'cover' }, true, undefined],
    ['is none outside a film room', undefined, true, undefined],
  ])('%s', (_name, status, canRetry, expected) => {
    // `retry` is absent unless the row allows it, as `useTitleRoomDrawn` passes it only after
    // following went unanswered.
    const ways = { syncAgain: vi.fn(), retry: canRetry ? vi.fn() : undefined };
    const strip = titleRoomStrip(status, TEXTS, ways);
    if (expected === undefined) {
      expect(strip).toBeUndefined();
      return;
    }
    // The action's `run` is a function the table cannot spell out, so only the label is compared
    // here; `run` is tried below.
    const { action, ...rest } = strip!;
    expect(action ? { ...rest, action: { label: action.label } } : rest).toEqual(expected);
    strip!.action?.run();
    // Picks the way that the status names. In the row without a retry this is undefined, which
    // counts as 0 calls and matches a strip with no action.
    const ran = status?.action === 'syncAgain' ? ways.syncAgain : ways.retry;
    expect(ran?.mock.calls.length ?? 0).toBe(strip!.action ? 1 : 0);
  });
});
