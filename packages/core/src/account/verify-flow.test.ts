/*
 * Checks the confirmation of a sign-up code at two levels: the pure functions through tables of
 * inputs and results, and the flow object over fake account calls. A reducer case lays a change
 * over the starting state, applies one event and compares the whole result. A flow case drives a
 * real flow through its methods, then reads its state, the changes it told and the calls the fakes
 * received. The cooldown follows no clock here: it moves only when a test calls the flow's tick.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import type { LoginResult, ResendCodeResult, VerifyEmailResult } from './types';
import {
  codeFrom,
  createVerifyFlow,
  resendLabel,
  RESEND_COOLDOWN,
  verifyReducer,
  verifyStart,
  type VerifyEvent,
  type VerifyState,
} from './verify-flow';

describe('the code', () => {
  // The second row has seven digits and loses the last. The final row holds Arabic-Indic digits,
  // which do not count: only 0 to 9 in ASCII are kept, so nothing remains.
  it.each([
    ['12-34 56', '123456'],
    ['1234567', '123456'],
    [' 0 0 1 ', '001'],
    ['abc', ''],
    ['١٢٣', ''],
  ])('%j reads as %j', (text, code) => {
    expect(codeFrom(text)).toBe(code);
  });

  it('counts down the resend label, then offers it', () => {
    // The number and the unit are joined by a no-break space, so copy written with an ordinary
    // space would fail here.
    expect(resendLabel(60, catalog.verify)).toBe('Resend code in 60\u00a0s');
    expect(resendLabel(0, catalog.verify)).toBe('Resend code');
  });
});

describe('the reducer', () => {
  // Fields a case does not name keep their starting values, so a case silent about the cooldown
  // runs with 60 seconds left.
  const at = (change: Partial<VerifyState>): VerifyState => ({ ...verifyStart(), ...change });
  // Each row gives a name, the changes to the starting state, the event, and either the fields
  // expected to differ or 'same' for an ignored event.
  it.each<[string, Partial<VerifyState>, VerifyEvent, Partial<VerifyState> | 'same']>([
    [
      'typing keeps the problem',
      { error: 'invalid' },
      { type: 'code', text: '12a' },
      { code: '12', error: 'invalid' },
    ],
    ['typing while busy', { busy: true, code: '123456' }, { type: 'code', text: '9' }, 'same'],
    ['a tick', { cooldown: 2 }, { type: 'tick' }, { cooldown: 1 }],
    ['a tick at 0', { cooldown: 0 }, { type: 'tick' }, 'same'],
    ['five digits submitted', { code: '12345' }, { type: 'submit' }, { error: 'short' }],
    [
      'six digits submitted',
      { code: '123456', error: 'invalid' },
      { type: 'submit' },
      { busy: true, error: null },
    ],
    ['a submit while busy', { code: '123456', busy: true }, { type: 'submit' }, 'same'],
    ['a failure', { busy: true }, { type: 'failed', reason: 'expired' }, { busy: false, error: 'expired' }],
    ['the sign-in refused', { busy: true }, { type: 'signInFailed' }, { busy: false, error: 'signIn' }],
    ['a resend in the cooldown', { cooldown: 3 }, { type: 'resending' }, 'same'],
    ['a resend while busy', { cooldown: 0, busy: true }, { type: 'resending' }, 'same'],
    ['a resend', { cooldown: 0, error: 'invalid' }, { type: 'resending' }, { sending: true, error: null }],
    [
      'a new code sent with its code',
      { sending: true, cooldown: 0, code: '11' },
      { type: 'resent', result: { ok: true, devCode: '654321' } },
      { sending: false, code: '654321', cooldown: RESEND_COOLDOWN },
    ],
    [
      'a new code sent without one',
      { sending: true, cooldown: 0, code: '11' },
      { type: 'resent', result: { ok: true } },
      { sending: false, code: '11', cooldown: RESEND_COOLDOWN },
    ],
    [
      'rate-limited for 120 s',
      { sending: true, cooldown: 0 },
      { type: 'resent', result: { ok: false, reason: 'rateLimited', retryAfterSec: 120 } },
      { sending: false, cooldown: 120, error: 'resendWait' },
    ],
    [
      'rate-limited without a time',
      { sending: true, cooldown: 0 },
      { type: 'resent', result: { ok: false, reason: 'rateLimited' } },
      { sending: false, cooldown: 60, error: 'resendWait' },
    ],
    [
      'a resend refused',
      { sending: true, cooldown: 0 },
      { type: 'resent', result: { ok: false, reason: 'network' } },
      { sending: false, cooldown: 60, error: 'resendFailed' },
    ],
  ])('%s', (_name, from, event, to) => {
    const state = at(from);
    const next = verifyReducer(state, event);
    // 'same' asks for the identical object, not an equal one, because the flow decides by
    // reference whether to call its listener. In the other cases the fields missing from the
    // expected change must come out untouched.
    if (to === 'same') expect(next).toBe(state);
    else expect(next).toEqual({ ...state, ...to });
  });

  it('starts with the handed code in the field and the cooldown running', () => {
    expect(verifyStart('12-34 56')).toEqual({
      code: '123456',
      busy: false,
      sending: false,
      error: null,
      cooldown: 60,
    });
  });
});

/**
 * Builds a flow whose account calls succeed unless a test gives another answer; a resend then
 * brings the code 222222.
 */
function flow(answers: { verify?: VerifyEmailResult; login?: LoginResult; resend?: ResendCodeResult } = {}) {
  const changes: VerifyState[] = [];
  const verifyEmail = vi.fn(async (): Promise<VerifyEmailResult> => answers.verify ?? { ok: true });
  const login = vi.fn(async (): Promise<LoginResult> => answers.login ?? { ok: true });
  const resendCode = vi.fn(
    async (): Promise<ResendCodeResult> => answers.resend ?? { ok: true, devCode: '222222' },
  );
  const onVerified = vi.fn();
  const f = createVerifyFlow({
    email: 'ann@example.com',
    password: 'secret pw',
    devCode: '',
    verifyEmail,
    login,
    resendCode,
    // Keeping the bare references is enough, since the reducer builds a new object for a change
    // and leaves the old one as it was.
    onChange: (s) => changes.push(s),
    onVerified,
  });
  return { f, changes, verifyEmail, login, resendCode, onVerified };
}

describe('the flow', () => {
  it('submits at the sixth digit, confirms, then signs in with the same e-mail and password', async () => {
    const { f, verifyEmail, login, onVerified } = flow();
    // This text holds five digits, one short of a submission; the next call brings the sixth.
    f.setCode('12-34 5');
    expect(verifyEmail).not.toHaveBeenCalled();
    f.setCode('12-34 56');
    // The setter starts the confirmation without handing back its promise, so the test has to wait
    // for the outcome.
    await vi.waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    expect(verifyEmail).toHaveBeenCalledWith('ann@example.com', '123456');
    expect(login).toHaveBeenCalledWith('ann@example.com', 'secret pw');
    // Success leaves the flow busy: nothing resets it once the sign-in went through, so no second
    // submission can start.
    expect(f.state.busy).toBe(true);
  });

  it('sends nothing for five digits, and nothing twice while a confirmation runs', async () => {
    const { f, verifyEmail } = flow();
    f.setCode('12345');
    await f.verify();
    expect(f.state.error).toBe('short');
    // The sixth digit starts a confirmation that marks the state busy before the setter returns.
    // The explicit call on the next line finds it busy and sends nothing, which is why one request
    // is counted.
    f.setCode('123456');
    await f.verify();
    expect(verifyEmail).toHaveBeenCalledTimes(1);
  });

  // In the last row the e-mail is confirmed but the sign-in is refused, which shows as a problem
  // of its own, 'signIn', and not as the login's reason 'auth'.
  it.each<[VerifyEmailResult, LoginResult, string]>([
    [{ ok: false, reason: 'invalid' }, { ok: true }, 'invalid'],
    [{ ok: false, reason: 'tooMany' }, { ok: true }, 'tooMany'],
    [{ ok: true }, { ok: false, reason: 'auth' }, 'signIn'],
  ])(
    'a confirmation %j then sign-in %j shows %s and keeps the code',
    async (confirmed, signedIn, problem) => {
      const { f, onVerified } = flow({ verify: confirmed, login: signedIn });
      f.setCode('123456');
      // Busy is already true when the setter returns, so this wait cannot pass on the state from
      // before the submission.
      await vi.waitFor(() => expect(f.state.busy).toBe(false));
      expect(f.state).toMatchObject({ error: problem, code: '123456' });
      expect(onVerified).not.toHaveBeenCalled();
    },
  );

  it('a resend waits for the cooldown, then fills the field with the new code without submitting', async () => {
    const { f, resendCode, verifyEmail } = flow();
    // A fresh flow starts with the full cooldown, so this first request is ignored.
    await f.resend();
    expect(resendCode).not.toHaveBeenCalled();
    // Sixty ticks take the cooldown from 60 to 0, the first value at which a resend is allowed.
    for (let i = 0; i < RESEND_COOLDOWN; i++) f.tick();
    await f.resend();
    expect(resendCode).toHaveBeenCalledWith('ann@example.com');
    expect(f.state).toMatchObject({ code: '222222', sending: false, cooldown: 60 });
    // The new code has six digits, yet it enters through the reducer and not through the setter
    // that submits.
    expect(verifyEmail).not.toHaveBeenCalled();
  });

  it('tells only of changed states', () => {
    const { f, changes } = flow();
    // This tick takes the cooldown from 60 to 59 and is the one change counted. The text after it
    // holds no digits, so the code stays as it was and the listener is not called.
    f.tick();
    f.setCode('abc');
    expect(changes).toHaveLength(1);
  });
});
