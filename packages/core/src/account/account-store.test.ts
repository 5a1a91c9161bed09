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
