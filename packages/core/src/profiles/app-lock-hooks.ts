/** The steps of setting, changing, removing or opening the app's own settings PIN on one pad. */
import { useCallback, useMemo, useState } from 'react';
import { appCheck } from './proofs';
import type { AppLockRequest, PinCheck } from './types';

export type AppLockFlowRequest = AppLockRequest | 'unlock';

export interface AppLockFlowDeps {
  /** The app PIN now set, if any. */
  pin: string | undefined;
  setPin(pin: string | undefined): void;
  unlock(): void;
}

export interface AppLockFlow {
  /** Changes when the pad must start again. */
  key: 'choose' | 'enter';
  check: PinCheck | undefined;
  onDone(pin: string): 'closed' | 'unlocked' | undefined;
}

/** A new PIN is chosen for "set", and for "change" once the old one was entered; else the app PIN is asked. */
export function useAppLockFlow(
  request: AppLockFlowRequest,
  { pin, setPin, unlock }: AppLockFlowDeps,
): AppLockFlow {
  const [oldEntered, setOldEntered] = useState(false);
  const choosing = request === 'set' || (request === 'change' && oldEntered);
  const check = useMemo(() => (choosing ? undefined : appCheck(pin)), [choosing, pin]);
  const onDone = useCallback(
    (typed: string): 'closed' | 'unlocked' | undefined => {
      if (choosing) {
        setPin(typed);
        return 'closed';
      }
      switch (request) {
        case 'unlock':
          unlock();
          return 'unlocked';
        case 'change':
          setOldEntered(true);
          return undefined;
        default:
          setPin(undefined);
          return 'closed';
      }
    },
    [choosing, request, setPin, unlock],
  );
  return { key: choosing ? 'choose' : 'enter', check, onDone };
}
