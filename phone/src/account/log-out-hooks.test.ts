// @vitest-environment jsdom
import { act, createElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { LogoutResult } from '@vaxora/core/account';
import { testRenderer } from '@vaxora/core/testing';
import { useLogOut, type LogOutModel } from './log-out-hooks';

// Runs `useLogOut` inside a mounted component with a logout whose promise the test settles by
// hand. That lets a test stop while the request is pending, check the question there, and then
// choose how it ends. Each test builds its own page through `question`.
describe('logging out from the account page', () => {
  const { mount } = testRenderer();

  // Both settlers start as empty functions and are replaced when `logout` is called, so `answer`
  // or `fail` has an effect only after a `confirm`.
  function question() {
    let answer: (result: LogoutResult) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    let calls = 0;
    const logout = () => {
      calls++;
      return new Promise<LogoutResult>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    };
    // `Probe` overwrites this on each draw, so `now()` gives the model of the latest draw; a model
    // kept from before a step would show old flags.
    let model!: LogOutModel;
    const Probe = () => {
      model = useLogOut(logout);
      return null;
    };
    mount(createElement(Probe));
    return {
      now: () => model,
      calls: () => calls,
      run: (step: (model: LogOutModel) => void) => act(() => step(model)),
      // The async `act` lets the hook's `catch` and `then` run, and their state updates be drawn,
      // before the test goes on.
      answer: (result: LogoutResult) => act(async () => answer(result)),
      fail: () => act(async () => fail(new Error('gone'))),
    };
  }

  it.each<[string, (page: ReturnType<typeof question>) => Promise<void>, boolean]>([
    ['signed out', (page) => page.answer({ ok: true }), false],
    ['no connection', (page) => page.answer({ ok: false, reason: 'network' }), true],
    ['a refusal', (page) => page.answer({ ok: false, reason: 'error' }), true],
    ['a thrown failure', (page) => page.fail(), true],
  ])(
    'closes the question after %s, with the failure line when it did not sign out',
    async (_, settle, failed) => {
      const page = question();
      page.run((m) => m.ask());
      page.run((m) => m.confirm());
      // Checked before `settle`: the promise is still open here, so the question must stand and be
      // busy.
      expect(page.now()).toMatchObject({ asking: true, busy: true, failed: false });
      await settle(page);
      expect(page.now()).toMatchObject({ asking: false, busy: false, failed });
    },
  );

  it('keeps the question while it runs, sends once, and clears a failure on the next ask', async () => {
    const page = question();
    page.run((m) => m.ask());
    page.run((m) => m.confirm());
    page.run((m) => m.confirm());
    // The second `confirm` and this `cancel` both come while the first request runs, so neither
    // may change anything.
    page.run((m) => m.cancel());
    expect(page.calls()).toBe(1);
    expect(page.now().asking).toBe(true);
    await page.answer({ ok: false, reason: 'network' });
    page.run((m) => m.ask());
    expect(page.now()).toMatchObject({ asking: true, failed: false });
    page.run((m) => m.cancel());
    expect(page.now().asking).toBe(false);
  });
});
