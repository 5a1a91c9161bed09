/**
 * Confirming the e-mail after a sign-up: the code typed, the confirmation followed by the sign-in
 * with the same e-mail and password, and a new code no sooner than the cooldown allows. A pure
 * state machine, driven by a small flow object.
 */
import type { AccountOperations, ResendCodeResult, VerifyEmailResult } from './types';

/**
 * Typed text is cut to this length, and a submission needs exactly this many digits.
 */
export const CODE_LENGTH = 6;
/** Seconds before a new code may be asked for; counted down one second at a time. */
export const RESEND_COOLDOWN = 60;
/**
 * The flow sets no timer. Its caller has to tick at this pace for the cooldown to count real
 * seconds, as each tick takes off one.
 */
export const COOLDOWN_STEP_MS = 1000;

/**
 * 'short' is found before anything is sent, and 'signIn' means the confirmation succeeded but the
 * sign-in after it did not. The last two come from asking for a new code; the others are the
 * backend call's own reasons.
 */
export type VerifyProblem =
  | 'short'
  | 'invalid'
  | 'expired'
  | 'tooMany'
  | 'network'
  | 'error'
  | 'signIn'
  | 'resendWait'
  | 'resendFailed';

export interface VerifyState {
  code: string;
  /**
   * Covers the confirmation and the sign-in after it as one stretch.
   */
  busy: boolean;
  sending: boolean;
  /**
   * Stays while the user types; an accepted submission or resend clears it.
   */
  error: VerifyProblem | null;
  cooldown: number;
}

export type VerifyEvent =
  | { type: 'code'; text: string }
  | { type: 'tick' }
  | { type: 'submit' }
  | { type: 'failed'; reason: Exclude<VerifyEmailResult, { ok: true }>['reason'] }
  | { type: 'signInFailed' }
  | { type: 'resending' }
  | { type: 'resent'; result: ResendCodeResult };

/** The digits of a text, cut to the code's length. */
export function codeFrom(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/**
 * The cooldown starts full, so a new code can be asked for only after 60 ticks.
 */
export function verifyStart(devCode = ''): VerifyState {
  return { code: codeFrom(devCode), busy: false, sending: false, error: null, cooldown: RESEND_COOLDOWN };
}

export function canResend(state: VerifyState): boolean {
  return !state.busy && !state.sending && state.cooldown <= 0;
}

export function resendLabel(
  cooldown: number,
  copy: { resend: string; resendAfter: (seconds: number) => string },
): string {
  return cooldown > 0 ? copy.resendAfter(cooldown) : copy.resend;
}

/** The next state; the very same record when nothing changes. */
export function verifyReducer(state: VerifyState, event: VerifyEvent): VerifyState {
  const change = (next: Partial<VerifyState>): VerifyState => {
    const merged = { ...state, ...next };
    // Compares field by field so that an event without effect gives back the old object. A second
    // submission of a short code, for example, sets the same error again and tells nobody.
    return (Object.keys(merged) as (keyof VerifyState)[]).every((key) => merged[key] === state[key])
      ? state
      : merged;
  };
  switch (event.type) {
    case 'code':
      // Typing is ignored during a confirmation, so it cannot replace the code being checked.
      return state.busy ? state : change({ code: codeFrom(event.text) });
    case 'tick':
      return state.cooldown > 0 ? change({ cooldown: state.cooldown - 1 }) : state;
    case 'submit':
      if (state.busy) return state;
      return state.code.length === CODE_LENGTH
        ? change({ busy: true, error: null })
        : change({ error: 'short' });
    case 'failed':
      return change({ busy: false, error: event.reason });
    case 'signInFailed':
      return change({ busy: false, error: 'signIn' });
    case 'resending':
      return canResend(state) ? change({ sending: true, error: null }) : state;
    case 'resent': {
      const { result } = event;
      // A code in the answer replaces the typed one; without it the field keeps its text.
      if (result.ok)
        return change({
          sending: false,
          code: result.devCode === undefined ? state.code : codeFrom(result.devCode),
          cooldown: RESEND_COOLDOWN,
        });
      // A wait of 120 from the backend becomes a cooldown of 120 ticks; with no wait given, the
      // usual 60 apply.
      if (result.reason === 'rateLimited')
        return change({
          sending: false,
          cooldown: result.retryAfterSec ?? RESEND_COOLDOWN,
          error: 'resendWait',
        });
      // A failed request also starts the cooldown again, so it cannot be repeated at once.
      return change({ sending: false, cooldown: RESEND_COOLDOWN, error: 'resendFailed' });
    }
  }
}

export interface VerifyFlowDeps extends Pick<AccountOperations, 'verifyEmail' | 'login' | 'resendCode'> {
  email: string;
  password: string;
  devCode: string;
  onChange(state: VerifyState): void;
  /**
   * Called only after both the confirmation and the sign-in succeeded.
   */
  onVerified(): void;
}

export interface VerifyFlow {
  readonly state: VerifyState;
  setCode(text: string): void;
  verify(): Promise<void>;
  resend(): Promise<void>;
  tick(): void;
}

export function createVerifyFlow(deps: VerifyFlowDeps): VerifyFlow {
  let state = verifyStart(deps.devCode);
  /** Applies the event; gives the state as it was before. */
  const apply = (event: VerifyEvent): VerifyState => {
    const before = state;
    // The new state is in place before the listener runs, so a listener that reads the flow's
    // state sees the same record it was handed.
    state = verifyReducer(state, event);
    if (state !== before) deps.onChange(state);
    return before;
  };

  const verify = async () => {
    const before = apply({ type: 'submit' });
    // Goes on only if this very call turned busy from false to true. A short code leaves it false,
    // and a call during a running confirmation finds it true beforehand; neither sends a request.
    if (before.busy || !state.busy) return;
    const confirmed = await deps.verifyEmail(deps.email, state.code);
    if (!confirmed.ok) {
      apply({ type: 'failed', reason: confirmed.reason });
      return;
    }
    const signedIn = await deps.login(deps.email, deps.password);
    // Busy is left true on success, which keeps further typing and submissions out while the
    // caller moves on.
    if (signedIn.ok) deps.onVerified();
    else apply({ type: 'signInFailed' });
  };

  return {
    get state() {
      return state;
    },
    setCode(text) {
      apply({ type: 'code', text });
      // While a confirmation runs the code still has six digits, so this calls again, and the busy
      // check inside ends that call.
      if (state.code.length === CODE_LENGTH) void verify();
    },
    verify,
    async resend() {
      const before = apply({ type: 'resending' });
      // The same test as for a confirmation: only the call that turned sending on makes the
      // request.
      if (before.sending || !state.sending) return;
      apply({ type: 'resent', result: await deps.resendCode(deps.email) });
    },
    tick: () => void apply({ type: 'tick' }),
  };
}
