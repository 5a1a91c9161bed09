/*
 * Checks the sign-in and sign-up form at two levels: the input check through a table, and the
 * whole flow driven through its setters and submit with faked account calls. Both fakes wait on
 * one shared promise, so a test decides when answers arrive; most release it up front, while the
 * double-press test holds it until both presses are made. The states passed to onChange are
 * collected in order, so a test can count passing states as well as read the last one. Outcomes
 * are told apart by which callback ran and by what is left in the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { authInputProblem, createAuthFlow, type AuthFormState, type AuthMode } from './auth-flow';
import type { LoginResult, SignupResult } from './types';

// The rows also fix the order of the checks: a 7-character password without the tick gives
// 'shortPassword', not 'termsNotAccepted', because length is tested first. Length is in UTF-16
// units, so four emoji of two units each make 8 and just pass.
describe('the form check', () => {
  it.each<[string, AuthMode, string, string, boolean, string | null]>([
    ['an e-mail of spaces', 'login', '   ', 'pw', false, 'missing'],
    ['no password', 'signup', 'a@x', '', true, 'missing'],
    ['a password of spaces', 'login', 'a@x', '   ', false, null],
    ['a 3-character login password', 'login', 'a@x', 'abc', false, null],
    ['a 7-character sign-up password', 'signup', 'a@x', '1234567', true, 'shortPassword'],
    ['a short password before the tick', 'signup', 'a@x', '1234567', false, 'shortPassword'],
    ['an 8-character password, no tick', 'signup', 'a@x', '12345678', false, 'termsNotAccepted'],
    ['an 8-character password, ticked', 'signup', 'a@x', '12345678', true, null],
    ['a password counted in UTF-16 units', 'signup', 'a@x', '😀😀😀😀', true, null],
  ])('%s gives %s', (_name, mode, email, password, acceptedTerms, problem) => {
    expect(authInputProblem({ mode, email, password, acceptedTerms })).toBe(problem);
  });
});

/**
 * Answers left out default to success. A submit that reaches a fake stays pending until release is
 * called, so a test that awaits it without releasing would hang.
 */
function flow(answers: { login?: LoginResult; signup?: SignupResult } = {}, mode?: AuthMode) {
  const states: AuthFormState[] = [];
  let release: () => void = () => undefined;
  // The promise runs its executor at once, so release is already the real resolver when this
  // helper returns it.
  const held = new Promise<void>((resolve) => (release = resolve));
  const login = vi.fn(async (): Promise<LoginResult> => {
    await held;
    return answers.login ?? { ok: true };
  });
  const signup = vi.fn(async (): Promise<SignupResult> => {
    await held;
    return answers.signup ?? { ok: true, devCode: '123456' };
  });
  const onVerify = vi.fn();
  const onSignedIn = vi.fn();
  const f = createAuthFlow({ mode, login, signup, onChange: (s) => states.push(s), onVerify, onSignedIn });
  return { f, states, login, signup, onVerify, onSignedIn, release };
}

describe('the form flow', () => {
  // The 7-character password fails despite the tick, which gives the mode switch a problem to
  // clear while the typed fields survive.
  it('starts in the given mode, and a mode switch keeps the fields and clears the problem', async () => {
    const { f, release } = flow({}, 'signup');
    release();
    expect(f.state).toEqual({
      mode: 'signup',
      email: '',
      password: '',
      acceptedTerms: false,
      busy: false,
      err: null,
    });
    f.setEmail('a@x');
    f.setPassword('1234567');
    f.setAcceptedTerms(true);
    await f.submit();
    expect(f.state.err).toBe('shortPassword');
    f.setMode('login');
    expect(f.state).toEqual({
      mode: 'login',
      email: 'a@x',
      password: '1234567',
      acceptedTerms: true,
      busy: false,
      err: null,
    });
  });

  it('sends one request for two quick presses, busy in between', async () => {
    const { f, login, release, states } = flow();
    f.setEmail('a@x');
    f.setPassword('pw');
    // Neither press is awaited here. The first runs up to its first await and has set busy by
    // then, so the second finds busy set and returns without a request.
    const first = f.submit();
    const second = f.submit();
    expect(f.state.busy).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(login).toHaveBeenCalledTimes(1);
    // One busy state proves the second press changed nothing: the setters report idle states, the
    // first submit reports busy once, and the answer reports idle again.
    expect(states.filter((s) => s.busy)).toHaveLength(1);
  });

  it('rejects a form problem before any request', async () => {
    const { f, signup, login, release } = flow({}, 'signup');
    release();
    f.setEmail('a@x');
    f.setPassword('12345678');
    await f.submit();
    // The form check runs after busy is set, so a rejection also has to reset busy, or the form
    // would stay locked.
    expect(f.state).toMatchObject({ busy: false, err: 'termsNotAccepted' });
    expect(signup).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('hands the trimmed lower-case e-mail, the password and the code to the confirmation; the password stays', async () => {
    const { f, signup, onVerify, release } = flow({}, 'signup');
    release();
    f.setEmail('  Ann@Example.COM ');
    f.setPassword('12345678');
    f.setAcceptedTerms(true);
    await f.submit();
    // The sign-up call gets the e-mail exactly as typed; only the handover to the confirmation
    // carries the normalized form.
    expect(signup).toHaveBeenCalledWith('  Ann@Example.COM ', '12345678', true);
    expect(onVerify).toHaveBeenCalledWith({
      email: 'ann@example.com',
      password: '12345678',
      devCode: '123456',
    });
    expect(f.state).toMatchObject({ busy: false, password: '12345678', err: null });
  });

  it('hands an empty code over when the sign-up answer carried none', async () => {
    const { f, onVerify, release } = flow({ signup: { ok: true } }, 'signup');
    release();
    f.setEmail('a@x');
    f.setPassword('12345678');
    f.setAcceptedTerms(true);
    await f.submit();
    expect(onVerify).toHaveBeenCalledWith({ email: 'a@x', password: '12345678', devCode: '' });
  });

  // An unconfirmed account is the one login refusal not shown as a problem: it takes the same
  // handover as a sign-up, with a missing code turned into empty text.
  it.each<[string, LoginResult, string]>([
    ['with a new code', { ok: false, reason: 'unconfirmed', devCode: '654321' }, '654321'],
    ['without one', { ok: false, reason: 'unconfirmed' }, ''],
  ])(
    'a log-in to an account not yet confirmed hands it to the confirmation %s',
    async (_how, login, code) => {
      const { f, onVerify, onSignedIn, release } = flow({ login });
      release();
      f.setEmail('  Ann@Example.COM ');
      f.setPassword('pw');
      await f.submit();
      expect(onVerify).toHaveBeenCalledWith({ email: 'ann@example.com', password: 'pw', devCode: code });
      expect(onSignedIn).not.toHaveBeenCalled();
      expect(f.state).toMatchObject({ busy: false, err: null, password: 'pw' });
    },
  );

  it.each<[AuthMode, { login?: LoginResult; signup?: SignupResult }, string]>([
    ['login', { login: { ok: false, reason: 'auth' } }, 'auth'],
    ['login', { login: { ok: false, reason: 'network' } }, 'network'],
    ['signup', { signup: { ok: false, reason: 'exists' } }, 'exists'],
    ['signup', { signup: { ok: false, reason: 'termsNotAccepted' } }, 'termsNotAccepted'],
    ['signup', { signup: { ok: false, reason: 'error' } }, 'error'],
  ])('a %s refused shows its reason: %j', async (mode, answers, problem) => {
    const { f, onVerify, onSignedIn, release } = flow(answers, mode);
    release();
    // These fields pass the sign-up check, so the refusal comes from the fake's answer and not
    // from the form. This matters for 'termsNotAccepted', which both can give.
    f.setEmail('a@x');
    f.setPassword('12345678');
    f.setAcceptedTerms(true);
    await f.submit();
    expect(f.state).toMatchObject({ busy: false, err: problem, password: '12345678' });
    expect(onVerify).not.toHaveBeenCalled();
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it('a login that goes through clears the password and signs in', async () => {
    const { f, onSignedIn, release } = flow();
    release();
    f.setEmail('a@x');
    f.setPassword('pw');
    await f.submit();
    // Only a completed login empties the password; refusals and handovers keep it in the state.
    expect(f.state).toMatchObject({ busy: false, password: '', email: 'a@x', err: null });
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });
});
