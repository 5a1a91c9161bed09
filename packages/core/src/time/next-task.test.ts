import { describe, expect, it } from 'vitest';
import { laterTasks } from './next-task';

describe('laterTasks', () => {
  it.each([
    ['a message channel', undefined],
    ['zero-delay timers where there is no channel', 'none' as const],
  ])('runs tasks later and in order over %s', async (_what, how) => {
    const schedule = how === 'none' ? laterTasks(undefined) : laterTasks();
    const ran: number[] = [];
    schedule(() => ran.push(1));
    schedule(() => {
      ran.push(2);
      schedule(() => ran.push(4));
    });
    schedule(() => ran.push(3));
    expect(ran).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ran).toEqual([1, 2, 3, 4]);
  });
});
