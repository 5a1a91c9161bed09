/**
 * The name field of the profile editor: what is typed, saved when the field is left (an emptied
 * field takes the saved name back), and kept when the editor goes away, unless the profile locked
 * again meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { renamedTo } from '@vaxora/core/profiles';
import { appStore } from '../services/store';
import { editorLockedNow } from './gate';

export interface ProfileNameField {
  readonly typed: string;
  readonly setTyped: (text: string) => void;
  /** Saves the typed name, or takes the saved one back when the field is empty. */
  readonly leaveField: () => void;
}

/** `shown` is the profile's name as the editor opened on it. */
export function useProfileName(id: string, shown: string): ProfileNameField {
  const [typed, setTyped] = useState(shown);
  const saved = useRef(shown);
  const save = (text: string) => {
    const current = appStore.getState().profiles.find((one) => one.id === id);
    if (current === undefined) return;
    const name = renamedTo(current, text, saved.current);
    if (name === undefined) return;
    saved.current = name;
    appStore.getState().updateProfile(id, { name });
  };
  const leaveField = () => {
    if (typed.trim() === '') setTyped(saved.current);
    else save(typed);
  };
  const latest = useRef(typed);
  latest.current = typed;
  useEffect(
    () => () => {
      if (!editorLockedNow(id)) save(latest.current);
    },
    [id],
  );
  return { typed, setTyped, leaveField };
}
