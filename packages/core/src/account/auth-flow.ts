/**
 * The sign-in and sign-up form: its state, its check, and its submission turned into one of three
 * outcomes (rejected with a problem, the e-mail to confirm, signed in).
 */
import { normalizeEmail } from './account-store';
import type { AccountOperations, LoginResult, SignupResult } from './types';

export const AUTH_MODES = ['login', 'signup'] as const;
export type AuthMode = (typeof AUTH_MODES)[number];

/** The shortest password a sign-up takes, in UTF-16 code units. */
export const MIN_PASSWORD = 8;

/** Keys of the form's problems in the catalog. */
export type AuthProblem =
  'missing' | 'shortPassword' | 'termsNotAccepted' | 'auth' | 'exists' | 'network' | 'error';

export interface AuthFormState {
  mode: AuthMode;
  email: string;
  password: string;
  acceptedTerms: boolean;
  busy: boolean;
  err: AuthProblem | null;
}

/** What the e-mail confirmation is handed after a sign-up, or a log-in to an account not yet confirmed. */
export interface VerifyHandover {
  /** The e-mail trimmed and lower-cased. */
  email: string;
  /** As typed; kept in memory only. */
  password: string;
  /** The code the backend answered with the sign-up or the log-in, or empty text. */
  devCode: string;
}

export type AuthOutcome =
  | { kind: 'rejected'; problem: AuthProblem }
  | { kind: 'verify'; handover: VerifyHandover }
  | { kind: 'signedIn' };

export function authFormStart(mode: AuthMode = 'login'): AuthFormState {
  return { mode, email: '', password: '', acceptedTerms: false, busy: false, err: null };
}

export interface AuthInput {
  mode: AuthMode;
  email: string;
  password: string;
  acceptedTerms?: boolean;
}

export function authInputProblem(input: AuthInput): AuthProblem | null {
  // The password is not trimmed: a password of spaces is not empty.
  if (input.email.trim() === '' || input.password === '') return 'missing';
  if (input.mode === 'login') return null;
  if (input.password.length < MIN_PASSWORD) return 'shortPassword';
  return input.acceptedTerms === true ? null : 'termsNotAccepted';
}

export type AuthCalls = Pick<AccountOperations, 'login' | 'signup'>;

const toVerify = (input: AuthInput, devCode: string | undefined): AuthOutcome => ({
  kind: 'verify',
  handover: { email: normalizeEmail(input.email), password: input.password, devCode: devCode ?? '' },
});

export async function submitAuth(input: AuthInput, calls: AuthCalls): Promise<AuthOutcome> {
  const problem = authInputProblem(input);
  if (problem !== null) return { kind: 'rejected', problem };
  if (input.mode === 'signup') {
    const result: SignupResult = await calls.signup(
      input.email,
      input.password,
      input.acceptedTerms === true,
    );
    return result.ok ? toVerify(input, result.devCode) : { kind: 'rejected', problem: result.reason };
  }
  const result: LoginResult = await calls.login(input.email, input.password);
  if (result.ok) return { kind: 'signedIn' };
  // An account left before its code was typed is confirmed now, and signed in after.
  if (result.reason === 'unconfirmed') return toVerify(input, result.devCode);
  return { kind: 'rejected', problem: result.reason };
}

export interface AuthFlowDeps extends AuthCalls {
  mode?: AuthMode;
  onChange(state: AuthFormState): void;
  onVerify(handover: VerifyHandover): void;
  onSignedIn?: () => void;
}

export interface AuthFlow {
  readonly state: AuthFormState;
  setMode(mode: AuthMode): void;
  setEmail(email: string): void;
  setPassword(password: string): void;
  setAcceptedTerms(accepted: boolean): void;
  submit(): Promise<void>;
}

export function createAuthFlow(deps: AuthFlowDeps): AuthFlow {
  let state = authFormStart(deps.mode);
  const set = (change: Partial<AuthFormState>) => {
    state = { ...state, ...change };
    deps.onChange(state);
  };
  return {
    get state() {
      return state;
    },
    setMode: (mode) => set({ mode, err: null }),
    setEmail: (email) => set({ email }),
    setPassword: (password) => set({ password }),
    setAcceptedTerms: (acceptedTerms) => set({ acceptedTerms }),
    async submit() {
      if (state.busy) return;
      set({ busy: true, err: null });
      const { mode, email, password, acceptedTerms } = state;
      const outcome = await submitAuth({ mode, email, password, acceptedTerms }, deps);
      if (outcome.kind === 'rejected') return set({ busy: false, err: outcome.problem });
      if (outcome.kind === 'verify') {
        set({ busy: false });
        return deps.onVerify(outcome.handover);
      }
      set({ busy: false, password: '' });
      deps.onSignedIn?.();
    },
  };
}
