/**
 * Texts told to screen readers as a component shows them: each text, or only its changes. What a
 * component told is taken back when it stops showing it or goes, so that a reader on the next screen
 * never finds it still standing in the page's region.
 */
import { useCallback, useEffect, useRef } from 'react';
import { announce as pageAnnounce } from './page';

type Spoken = string | null | undefined;

/** Says a text; gives its withdrawal, when it can take it back. */
type Say = (text: string) => unknown;

export interface SpokenHooks {
  /** Announces the text when shown with one and whenever it changes to another; nothing for nothing. */
  useSpoken(text: Spoken): void;
  /** Announces only changes: nothing when first shown, then each text that differs from the one before. */
  useSpokenChange(text: Spoken): void;
  /** A stable announce for the component's own events; its last text is taken back when it goes. */
  useAnnounce(): (text: string) => void;
}

const said = (text: Spoken): text is string => typeof text === 'string' && text !== '';

export function createSpokenHooks(say: Say): SpokenHooks {
  /** The withdrawal of the component's last text, run when the component goes. */
  function useLastSaid() {
    const last = useRef<(() => void) | null>(null);
    useEffect(
      () => () => {
        last.current?.();
        last.current = null;
      },
      [],
    );
    return last;
  }
  const withdrawal = (text: string): (() => void) | null => {
    const taken = say(text);
    return typeof taken === 'function' ? (taken as () => void) : null;
  };
  /** Says the text, or takes the last one back when there is none to say. */
  const tell = (last: { current: (() => void) | null }, text: Spoken) => {
    last.current?.();
    last.current = said(text) ? withdrawal(text) : null;
  };
  return {
    useSpoken(text) {
      const last = useLastSaid();
      useEffect(() => tell(last, text), [last, text]);
    },
    useSpokenChange(text) {
      const last = useLastSaid();
      const before = useRef(text);
      useEffect(() => {
        if (before.current === text) return;
        before.current = text;
        tell(last, text);
      }, [last, text]);
    },
    useAnnounce() {
      const last = useLastSaid();
      return useCallback(
        (text: string) => {
          last.current = withdrawal(text);
        },
        [last],
      );
    },
  };
}

export const { useSpoken, useSpokenChange, useAnnounce } = createSpokenHooks(pageAnnounce);
