/*
 * Checks how the results of several playlists fold into one outcome, and how a run's state moves
 * from running to ended. Each run waits on a promise the test settles by hand, so the test picks
 * the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { createRefreshRun, refreshOutcome, type RefreshAnswer } from './refresh-run';

function deferred() {
  let resolve: (a: RefreshAnswer) => void = () => undefined;
  const promise = new Promise<RefreshAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the guide refresh run', () => {
  // The worst result stands last in the first row, so the outcome has to come from rank, not
  // position.
  it.each([
    [['unchanged', 'changed', 'partial', 'failed'], 'failed'],
    [['unchanged', 'partial', 'changed'], 'partial'],
    [['unchanged', 'changed'], 'updated'],
    [['unchanged'], 'current'],
    [[], null],
  ] as const)('%j ends %s', (results, outcome) => {
    expect(refreshOutcome(results)).toBe(outcome);
  });

  it('runs once for a source started twice, and ends with the answer', async () => {
    const asked: string[] = [];
    const answer = deferred();
    const run = createRefreshRun({
      refreshGuides: (id) => {
        asked.push(id);
        return answer.promise;
      },
    });
    const first = run.refresh('s');
    // The first call has set the running state before it awaits, so this one returns without
    // asking again.
    const second = run.refresh('s');
    expect(run.get()).toEqual({ phase: 'running', sourceId: 's' });
    answer.resolve({ outcome: 'partial', short: ['p'], at: 5 });
    await Promise.all([first, second]);
    expect(asked).toEqual(['s']);
    expect(run.get()).toEqual({
      phase: 'ended',
      sourceId: 's',
      outcome: 'partial',
      short: ['p'],
      at: 5,
      spoken: null,
    });
    expect(run.markSpoken('Guide partly updated')).toBe(true);
    expect(run.markSpoken('Guide partly updated')).toBe(false);
  });

  it('the end of an older run never overwrites a newer one', async () => {
    const answers = [deferred(), deferred()];
    let n = 0;
    const run = createRefreshRun({ refreshGuides: () => answers[n++]!.promise });
    // Another source id is not held back by the run under way, so both runs ask, `a` taking the
    // first answer and `b` the second.
    const older = run.refresh('a');
    const newer = run.refresh('b');
    answers[1]!.resolve({ outcome: 'current', short: [], at: 2 });
    await newer;
    answers[0]!.resolve({ outcome: 'failed', short: ['x'], at: 1 });
    await older;
    expect(run.get()).toMatchObject({ phase: 'ended', sourceId: 'b', outcome: 'current' });
  });
});
