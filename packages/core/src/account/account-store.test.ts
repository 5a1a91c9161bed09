import { describe, expect, it, vi } from 'vitest';
import { createAccountStore } from './account-store';

describe('account store', () => {
  it('reads the signed-in e-mail of a claimed account from the device record', async () => {
    const answers = [
      { accountEmail: 'a@x', account: { claimed: true, emailHint: null } },
      { accountEmail: 'a@x', account: { claimed: false, emailHint: null } },
      { accountEmail: 'a@x' },
    ];
    const request = vi.fn(async () => new Response(JSON.stringify(answers.shift()), { status: 200 }));
    const store = createAccountStore({ request });
    const seen: (string | undefined)[] = [];
    store.subscribe((s) => seen.push(s.claimedEmail));
    await store.refresh();
    await store.refresh();
    await store.refresh();
    expect(seen).toEqual(['a@x', undefined, 'a@x']);
  });
});

describe('reading the device record', () => {
  /** A backend whose answers to "/v1/devices/me" the test releases one by one. */
  function slowBackend() {
    const waiting: ((body: unknown) => void)[] = [];
    const request = vi.fn(async (path: string) => {
      if (path !== '/v1/devices/me') return new Response('{}', { status: 200 });
      const body = await new Promise<unknown>((resolve) => waiting.push(resolve));
      return new Response(JSON.stringify(body), { status: 200 });
    });
    const answer = (at: number, email?: string) =>
      waiting[at]!(email === undefined ? {} : { accountEmail: email, account: { claimed: true } });
    return { request, answer, pending: () => waiting.length };
  }
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('joins a refresh in flight, while a recheck always sends its own request', async () => {
    const backend = slowBackend();
    const store = createAccountStore({ request: backend.request });
    const first = store.refresh();
    const joined = store.refresh();
    const own = store.recheck();
    await tick();
    expect(backend.pending()).toBe(2);
    backend.answer(0, 'a@x');
    backend.answer(1, 'a@x');
    await Promise.all([first, joined, own]);
    expect(store.getState().claimedEmail).toBe('a@x');
    void store.refresh();
    await tick();
    expect(backend.pending()).toBe(3);
  });

  it('drops an answer older than one already applied, so a read before a sign-in cannot undo it', async () => {
    const backend = slowBackend();
    const store = createAccountStore({ request: backend.request });
    const before = store.refresh();
    const signIn = store.login('a@x', 'pw');
    await tick();
    await tick();
    backend.answer(1, 'a@x');
    expect(await signIn).toEqual({ ok: true });
    backend.answer(0);
    await before;
    expect(store.getState().claimedEmail).toBe('a@x');
  });
});
