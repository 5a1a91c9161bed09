/** The sign-in form bound to a screen and to the account store. */
import { useRef, useState } from 'react';
import {
  createAuthFlow,
  type AccountStore,
  type AuthFlow,
  type AuthFormState,
  type AuthMode,
  type AuthProblem,
  type VerifyHandover,
} from '@vaxora/core/account';

export interface AccountAuthOptions {
  mode: AuthMode;
  onVerify: (handover: VerifyHandover) => void;
  onSignedIn?: () => void;
}

export interface AccountAuth extends AuthFormState {
  setMode: AuthFlow['setMode'];
  setEmail: AuthFlow['setEmail'];
  setPassword: AuthFlow['setPassword'];
  setAcceptedTerms: AuthFlow['setAcceptedTerms'];
  /** Ends with the problem the submission left, or null. */
  submit: () => Promise<AuthProblem | null>;
}

/** The flow is made once; later changes of `mode` do not make it again. */
export function useAccountAuth(
  account: Pick<AccountStore, 'getState'>,
  options: AccountAuthOptions,
): AccountAuth {
  const latest = useRef(options);
  latest.current = options;
  const [flow] = useState(() =>
    createAuthFlow({
      mode: options.mode,
      login: (email, password) => account.getState().login(email, password),
      signup: (email, password, accepted) => account.getState().signup(email, password, accepted),
      onChange: (next) => setState(next),
      onVerify: (handover) => latest.current.onVerify(handover),
      onSignedIn: () => latest.current.onSignedIn?.(),
    }),
  );
  const [state, setState] = useState<AuthFormState>(flow.state);
  const [actions] = useState(() => ({
    setMode: flow.setMode,
    setEmail: flow.setEmail,
    setPassword: flow.setPassword,
    setAcceptedTerms: flow.setAcceptedTerms,
    submit: async () => {
      await flow.submit();
      return flow.state.err;
    },
  }));
  return { ...state, ...actions };
}
