/** Once the device leaves the account its rows go; focus goes on to the offer to sign in again. */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { focusLost } from '../ui/input';

/**
 * How long after the sign-out the account's own rows may still go with the focus in them: the
 * deletion's question closes a draw or two after the account is left, its busy button holding the
 * focus until then.
 */
const ROWS_GO_MS = 2_000;

/** The offer to sign in, given the focus when the account is left with the focus nowhere. */
export function useSignInFocus(signedIn: boolean): RefObject<View | null> {
  const signIn = useRef<View>(null);
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    const left = wasSignedIn.current && !signedIn;
    wasSignedIn.current = signedIn;
    const doc = globalThis.document as Document | undefined;
    const win = doc?.defaultView;
    if (signedIn || doc === undefined || win == null) return undefined;
    const offer = () => {
      if (focusLost(doc)) (signIn.current as unknown as HTMLElement | null)?.focus?.();
    };
    offer();
    if (!left) return undefined;
    // A focused row that goes a moment after the sign-out leaves the focus on the body; the offer
    // takes it there, in the task after, before the page's floor would put it on the heading.
    const out = (event: FocusEvent) => {
      const gone = event.target;
      win.setTimeout(() => {
        if (gone instanceof Element && !gone.isConnected) offer();
      }, 0);
    };
    doc.addEventListener('focusout', out, true);
    const stop = win.setTimeout(() => doc.removeEventListener('focusout', out, true), ROWS_GO_MS);
    return () => {
      win.clearTimeout(stop);
      doc.removeEventListener('focusout', out, true);
    };
  }, [signedIn]);
  return signIn;
}
