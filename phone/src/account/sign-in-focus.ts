/** Once the device leaves the account its rows go; focus goes on to the offer to sign in again. */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

export function useSignInFocus(signedIn: boolean): RefObject<View | null> {
  const signIn = useRef<View>(null);
  useEffect(() => {
    if (signedIn) return;
    const doc = globalThis.document as Document | undefined;
    if (doc !== undefined && (doc.activeElement === null || doc.activeElement === doc.body))
      (signIn.current as unknown as HTMLElement | null)?.focus?.();
  }, [signedIn]);
  return signIn;
}
