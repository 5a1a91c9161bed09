/** The e-mail confirmation bound to a screen, its cooldown timer and the account store. */
import { useEffect, useRef, useState } from 'react';
import {
  COOLDOWN_STEP_MS,
  createVerifyFlow,
  type AccountStore,
  type VerifyFlow,
  type VerifyState,
} from '@vaxora/core/account';
import { takePassword } from './handover';

export interface VerifyParams {
  email?: string | string[];
  devCode?: string | string[];
}

export interface VerifyEmail {
  /** Null when the route names no e-mail. */
  email: string | null;
  state: VerifyState;
  setCode: VerifyFlow['setCode'];
  verify: VerifyFlow['verify'];
  resend: VerifyFlow['resend'];
}

const one = (value: string | string[] | undefined): string => (Array.isArray(value) ? value[0] : value) ?? '';

export function useVerifyEmail(
  account: Pick<AccountStore, 'getState'>,
  params: VerifyParams,
  onVerified: () => void,
): VerifyEmail {
  const done = useRef(onVerified);
  done.current = onVerified;
  const [flow] = useState(() => {
    const email = one(params.email);
    return createVerifyFlow({
      email,
      password: takePassword(email),
      devCode: one(params.devCode),
      verifyEmail: (address, code) => account.getState().verifyEmail(address, code),
      login: (address, password) => account.getState().login(address, password),
      resendCode: (address) => account.getState().resendCode(address),
      onChange: (next) => setState(next),
      onVerified: () => done.current(),
    });
  });
  const [state, setState] = useState<VerifyState>(flow.state);

  // One step of the cooldown each second while it runs; a change of the cooldown re-arms it.
  const { cooldown } = state;
  useEffect(() => {
    if (cooldown <= 0) return undefined;
    const timer = setTimeout(() => flow.tick(), COOLDOWN_STEP_MS);
    return () => clearTimeout(timer);
  }, [cooldown, flow]);

  const email = one(params.email);
  return {
    email: email === '' ? null : email,
    state,
    setCode: flow.setCode,
    verify: flow.verify,
    resend: flow.resend,
  };
}
