import { describe, expect, it } from 'vitest';
import { createLatestAnswer } from './latest-answer';

describe('the latest answer', () => {
  it('takes only the last press\u2019s answer, whatever order the answers come in', async () => {
    const answer = createLatestAnswer();
    const taken: boolean[] = [];
    const asks: ((opened: boolean) => void)[] = [];
    const press = () =>
      answer(
        () => new Promise<boolean>((resolve) => asks.push(resolve)),
        (opened) => taken.push(opened),
      );
    const first = press();
    const second = press();
    // The second press is answered first, the first press's answer comes late.
    asks[1]!(false);
    await second;
    asks[0]!(true);
    await first;
    expect(taken).toEqual([false]);
    // A later press is taken again.
    const third = press();
    asks[2]!(true);
    await third;
    expect(taken).toEqual([false, true]);
  });
});
