/** Once the device leaves the account its rows go; focus goes on to the offer to sign in again. */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { FOCUS_HEIR_PROPS, focusLost } from '../ui/input';

/**
 * The properties of the box of the offer to sign in: the page gives it the focus the account's own
 * rows leave as they go, however many draws after the sign-out they go.
 */
export const SIGN_IN_OFFER_PROPS = FOCUS_HEIR_PROPS;

/** The offer to sign in, given the focus when the account is left, or the page opened, with the focus nowhere. */
export function useSignInFocus(signedIn: boolean): RefObject<View | null> {
  const signIn = useRef<View>(null);
  useEffect(() => {
    const doc = globalThis.document as Document | undefined;
    if (signedIn || doc === undefined) return;
    if (focusLost(doc)) (signIn.current as unknown as HTMLElement | null)?.focus?.();
  }, [signedIn]);
  return signIn;
}
