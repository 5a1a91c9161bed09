/** Logging this device out of the account, asked inline first; a failure stays under its row. */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LogoutResult } from '@vaxora/core/account';

/**
 * Holds the three flags of an inline question and moves them from `ask` through `confirm` to the
 * settled result. `cancel` closes the question only while no request runs.
 */
export interface LogOutModel {
  readonly asking: boolean;
  readonly busy: boolean;
  readonly failed: boolean;
  ask(): void;
  confirm(): void;
  cancel(): void;
}

export function useLogOut(logout: () => Promise<LogoutResult>): LogOutModel {
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref rather than `busy`, since a second press before the next draw would still see the old
  // state.
  const running = useRef(false);
  const here = useRef(true);
  useEffect(() => {
    here.current = true;
    return () => {
      here.current = false;
    };
  }, []);

  const ask = useCallback(() => {
    setFailed(false);
    setAsking(true);
  }, []);

  const confirm = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    // A rejection is turned into a refusal, so one path below closes the question and sets
    // `failed`.
    void logout()
      .catch((): LogoutResult => ({ ok: false, reason: 'error' }))
      .then((result) => {
        running.current = false;
        // A page that has gone gets no state updates.
        if (!here.current) return;
        setBusy(false);
        setAsking(false);
        setFailed(!result.ok);
      });
  }, [logout]);

  const cancel = useCallback(() => {
    if (!running.current) setAsking(false);
  }, []);

  return { asking, busy, failed, ask, confirm, cancel };
}
