/** Texts told to screen readers as a component shows them: each text, or only its changes. */
import { useEffect, useRef } from 'react';
import { announce as pageAnnounce } from './page';

type Spoken = string | null | undefined;

export interface SpokenHooks {
  /** Announces the text when shown with one and whenever it changes to another; nothing for nothing. */
  useSpoken(text: Spoken): void;
  /** Announces only changes: nothing when first shown, then each text that differs from the one before. */
  useSpokenChange(text: Spoken): void;
}

const said = (text: Spoken): text is string => typeof text === 'string' && text !== '';

export function createSpokenHooks(announce: (text: string) => void): SpokenHooks {
  return {
    useSpoken(text) {
      useEffect(() => {
        if (said(text)) announce(text);
      }, [text]);
    },
    useSpokenChange(text) {
      const before = useRef(text);
      useEffect(() => {
        if (before.current === text) return;
        before.current = text;
        if (said(text)) announce(text);
      }, [text]);
    },
  };
}

export const { useSpoken, useSpokenChange } = createSpokenHooks(pageAnnounce);
