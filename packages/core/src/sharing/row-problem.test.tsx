// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { testRenderer } from '../testing/react';
import { useRowProblem, type RowProblems } from './rows';

describe('the row problem', () => {
  const { renderHook } = testRenderer();

  it('holds one problem under its row, and above the list once the row is gone', () => {
    let rows = ['i1', 'i2'];
    const seen = renderHook(() => useRowProblem(rows, catalog));
    // Reads the newest render every time. `say` changes state, which makes a new `RowProblems`, so
    // an object kept from before would still give the old lines.
    const last = (): RowProblems => seen.at(-1)!;
    act(() => last().say({ row: 'i1', on: 'invitation', outcome: { kind: 'not_found' } }));
    expect([last().at('i1'), last().at('i2'), last().orphan]).toEqual([
      'This invitation is no longer open.',
      undefined,
      undefined,
    ]);
    // A second problem replaces the first; a block's carries its own line.
    act(() => last().say({ row: 'i2', line: 'Blocked.' }));
    expect([last().at('i1'), last().at('i2')]).toEqual([undefined, 'Blocked.']);
    rows = ['i1'];
    // Assigning `rows` renders nothing by itself. A fresh problem object changes the state, and
    // that render passes the shorter list. `at` compares only the problem's own row, so it still
    // gives the line while `orphan` gives it too.
    act(() => last().say({ row: 'i2', line: 'Blocked.' }));
    expect([last().at('i2'), last().orphan]).toEqual(['Blocked.', 'Blocked.']);
    act(() => last().clear());
    expect([last().at('i2'), last().orphan]).toEqual([undefined, undefined]);
  });
});
