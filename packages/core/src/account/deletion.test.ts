// @vitest-environment jsdom
import { act, createElement, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { testRenderer } from '../testing/react';
import {
  deletableAccount,
  useDeleteAccount,
  type DeletableAccount,
  type DeleteAccountModel,
} from './deletion';
import type { DeleteAccountResult } from './types';

const ANN: DeletableAccount = { standing: 'claimed', email: 'ann@example.com' };

// An e-mail alone is not enough: the unclaimed account has one and still gives null. A record
// lacking the account field counts as claimed, whereas one with the field set to null does not.
describe('the deletable account of a device record', () => {
  it.each([
    ['no record', null, null],
    ['signed out', { accountEmail: null, account: null, issuedAt: 1 }, null],
    [
      'an unclaimed account',
      { accountEmail: 'ann@example.com', account: { claimed: false, emailHint: null }, issuedAt: 1 },
      null,
    ],
    [
      'a claimed account',
      { accountEmail: 'ann@example.com', account: { claimed: true, emailHint: null }, issuedAt: 1 },
      ANN,
    ],
    ['an older record without the account field', { accountEmail: 'ann@example.com', issuedAt: 1 }, ANN],
  ])('%s', (_, record, expected) => {
    expect(deletableAccount(record)).toEqual(expected);
  });
});

/** A fake `deleteAccount` whose answers the test gives, one request at a time. */
function fakeDelete() {
  const sent: string[] = [];
  // Holds the resolver of the latest request only, so a second request sent before an answer would
  // leave the first one pending for good.
  let answer: (result: DeleteAccountResult) => void = () => undefined;
  const call = (body: { password: string }) => {
    sent.push(body.password);
    return new Promise<DeleteAccountResult>((resolve) => (answer = resolve));
  };
  return {
    call,
    sent,
    // The async act lets the hook's promise chain run and its state updates render before the test
    // reads the model.
    answer: async (result: DeleteAccountResult) => {
      await act(async () => answer(result));
    },
  };
}

describe('the delete confirmation', () => {
  const { mount } = testRenderer();

  // The default applies only to undefined, so passing null really does mount the hook without an
  // account.
  function confirmation(first: DeletableAccount | null = ANN) {
    const fake = fakeDelete();
    // Reassigned on every render of the probe, so tests read it through now(); a model saved
    // earlier would show old values.
    let model!: DeleteAccountModel;
    let setAccount!: (account: DeletableAccount | null) => void;
    let closed = 0;
    const Probe = () => {
      const [account, set] = useState(first);
      setAccount = set;
      model = useDeleteAccount({ account, deleteAccount: fake.call, onClosed: () => closed++ });
      return null;
    };
    mount(createElement(Probe));
    return {
      fake,
      now: () => model,
      closed: () => closed,
      // Each step gets its own act, so the redraw is done before the next step runs against the
      // new model.
      run: (step: (model: DeleteAccountModel) => void) => act(() => step(model)),
      account: (account: DeletableAccount | null) => act(() => setAccount(account)),
    };
  }

  // Brings the dialog to a shown problem by a real failed request, which leaves 'secret' both in
  // the field and in the fake's sent list.
  async function shown(problem: 'auth' | 'throttled' | 'network' | 'error') {
    const page = confirmation();
    page.run((m) => m.ask());
    page.run((m) => m.edit('secret'));
    page.run((m) => m.send());
    await page.fake.answer({ ok: false, reason: problem });
    return page;
  }

  // Each row sets up one reason for send to refuse and hands back a page whose sent list is empty,
  // so whatever is found there afterwards came from the two presses under test.
  it.each<[string, () => Promise<ReturnType<typeof confirmation>>]>([
    [
      'there is no account',
      async () => {
        const page = confirmation(null);
        // A password is typed so that the missing account is the only thing left to stop the
        // request.
        page.run((m) => m.edit('secret'));
        return page;
      },
    ],
    [
      'the password is empty',
      async () => {
        const page = confirmation();
        page.run((m) => m.ask());
        return page;
      },
    ],
    [
      'a request already runs',
      async () => {
        const page = confirmation();
        page.run((m) => m.edit('secret'));
        page.run((m) => m.send());
        // Forgets the first request but leaves it unanswered, so the hook still counts it as
        // running when the test presses again.
        page.fake.sent.length = 0;
        return page;
      },
    ],
    ['a wrong password is shown', () => shown('auth').then((page) => ((page.fake.sent.length = 0), page))],
    [
      'too many wrong passwords are shown',
      () => shown('throttled').then((page) => ((page.fake.sent.length = 0), page)),
    ],
  ])('sends nothing when %s', async (_, setUp) => {
    const page = await setUp();
    page.run((m) => m.send());
    // The second press shows that a refused one leaves the block in place: send returns before it
    // would clear the problem.
    page.run((m) => m.send());
    expect(page.fake.sent).toEqual([]);
  });

  it.each(['network', 'error'] as const)(
    'keeps the question and the password after "%s" and sends again',
    async (reason) => {
      const page = await shown(reason);
      expect(page.now()).toMatchObject({
        asking: true,
        password: 'secret',
        problem: reason,
        busy: false,
        deleted: null,
      });
      page.run((m) => m.send());
      // These reasons say nothing against the password, so the same text may go out again, unlike
      // after 'auth' or 'throttled'.
      expect(page.fake.sent).toEqual(['secret', 'secret']);
    },
  );

  it('takes a new try once the password is edited after a wrong one', async () => {
    const page = await shown('auth');
    // Editing clears the problem, and that lifts the block on sending; the hook does not compare
    // the new text with the refused one.
    page.run((m) => m.edit('secret!'));
    expect(page.now().problem).toBeNull();
    page.run((m) => m.send());
    expect(page.fake.sent).toEqual(['secret', 'secret!']);
  });

  it('ignores editing and closing while the request runs, and reports the account it deletes', async () => {
    const page = confirmation();
    page.run((m) => m.ask());
    page.run((m) => m.edit('secret'));
    page.run((m) => m.send());
    // The account vanishes while its request runs. The model keeps reporting ANN, held since the
    // send, and falls back to the current null only after the answer.
    page.account(null);
    page.run((m) => m.edit('other'));
    page.run((m) => m.close());
    expect(page.now()).toMatchObject({ asking: true, password: 'secret', busy: true, account: ANN });
    expect(page.closed()).toBe(0);
    await page.fake.answer({ ok: true });
    expect(page.now()).toMatchObject({
      asking: false,
      password: '',
      busy: false,
      account: null,
      deleted: { emailed: true },
    });
  });

  it('keeps the notice while signed out and drops it on the next sign-in', async () => {
    const page = confirmation();
    page.run((m) => m.edit('secret'));
    page.run((m) => m.send());
    await page.fake.answer({ ok: true });
    expect(page.now().deleted).toEqual({ emailed: true });
    // The notice outlasts the deletion answer although ANN is still passed in, because no
    // signed-out moment has been seen yet. This null marks one, so the next account, bob, drops
    // the notice.
    page.account(null);
    expect(page.now().deleted).toEqual({ emailed: true });
    page.account({ standing: 'claimed', email: 'bob@example.com' });
    expect(page.now().deleted).toBeNull();
  });

  it('closes with the password and problem cleared and tells the caller', async () => {
    const page = await shown('auth');
    page.run((m) => m.close());
    expect(page.now()).toMatchObject({ asking: false, password: '', problem: null, ready: false });
    // Exactly one call, in contrast to the close during a running request, which is ignored and
    // tells the caller nothing.
    expect(page.closed()).toBe(1);
  });
});
