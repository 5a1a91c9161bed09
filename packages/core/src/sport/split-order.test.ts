/*
 * Checks which view splitOrder puts first for a day's matches. Each row spells the day as phase
 * words, which become minimal views compared by id, so both the leader and the order of the rest
 * are pinned.
 */
import { describe, expect, it } from 'vitest';
import { splitOrder } from './day';
import type { SportPhase } from './timing';

/**
 * The id joins phase and position, so 'live upcoming' gives live0 and upcoming1 and repeated
 * phases stay distinguishable.
 */
const views = (phases: string) =>
  phases.split(' ').map((phase, at) => ({ match: { id: `${phase}${at}` }, phase: phase as SportPhase }));
const ids = (list: readonly { match: { id: string } }[]) => list.map((view) => view.match.id).join(' ');

describe('the split list order', () => {
  it.each([
    ['the first under way leads', 'finished upcoming live halftime', 'live2 finished0 upcoming1 halftime3'],
    ['half time is under way', 'upcoming finished halftime', 'halftime2 upcoming0 finished1'],
    [
      'else the first upcoming',
      'finished cancelled upcoming upcoming',
      'upcoming2 finished0 cancelled1 upcoming3',
    ],
    ['a leader already first stays', 'live upcoming', 'live0 upcoming1'],
    ['nothing to lead keeps the order', 'finished postponed', 'finished0 postponed1'],
  ])('%s', (_name, phases, order) => {
    expect(ids(splitOrder(views(phases) as never))).toBe(order);
  });

  it('keeps an empty day empty', () => {
    expect(splitOrder([])).toEqual([]);
  });
});
