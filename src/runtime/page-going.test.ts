import type { CDPSession } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { letPageGo, pageCloser, type PageCloser } from './page-going';

const never = new Promise<never>(() => undefined);

/** A session that answers each sent method with its given answer, writing down what was sent. */
function session(sent: string[], answers: Record<string, unknown>): CDPSession {
  return {
    send: (method: string, params?: unknown) => {
      sent.push(params === undefined ? method : `${method} ${JSON.stringify(params)}`);
      return Promise.resolve(answers[method] ?? {});
    },
  } as unknown as CDPSession;
}

describe('letting the page go before the browser closes', () => {
  it.each<{ name: string; close: PageCloser | null; said: RegExp | null }>([
    { name: 'a page that goes', close: () => Promise.resolve(), said: null },
    { name: 'no page', close: null, said: null },
    { name: 'a page that never goes', close: () => never, said: /did not close within 3000 ms/ },
    {
      name: 'a page whose browser is gone',
      close: () => Promise.reject(new Error('Target closed')),
      said: /could not be closed: Error: Target closed/,
    },
  ])('ends with $name, and says what went wrong', async ({ close, said }) => {
    const lines: string[] = [];
    // The bound is counted by a wait that ends once the closer has had its turn.
    const wait = () => new Promise<void>((resolve) => setImmediate(resolve));
    await letPageGo(close, wait, (line) => lines.push(line));
    if (said === null) expect(lines).toEqual([]);
    else expect(lines).toEqual([expect.stringMatching(said)]);
  });

  it('closes the page by its own target, and only until it is gone', async () => {
    const sent: string[] = [];
    let markGone = (): void => undefined;
    const gone = new Promise<void>((resolve) => (markGone = resolve));
    const page = session(sent, { 'Target.getTargetInfo': { targetInfo: { targetId: 'T1' } } });
    const close = pageCloser(page, session(sent, {}), gone);
    const closing = close();
    let settled = false;
    void closing.then(() => (settled = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent).toEqual(['Target.getTargetInfo', 'Target.closeTarget {"targetId":"T1"}']);
    expect(settled).toBe(false);
    markGone();
    await closing;
    // A page already gone (a person closed the window) is not asked again.
    await close();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['goes in the same turn as the quit asks', true, undefined],
    ['is still there when the browser refuses', false, 'Target closed'],
  ])('a page that %s: the closer settles as it went', async (_, goes, refused) => {
    let markGone = (): void => undefined;
    const gone = new Promise<void>((resolve) => (markGone = resolve));
    const closed = { send: () => Promise.reject(new Error('Target closed')) } as unknown as CDPSession;
    const close = pageCloser(closed, closed, gone);
    // A person closes the window: it is gone, and the quit it starts asks the closer at once.
    if (goes) markGone();
    const outcome = await close().then(
      () => undefined,
      (error: unknown) => (error as Error).message,
    );
    expect(outcome).toBe(refused);
  });
});
