/** The input settings of a secret field and the reveal toggle's state. */
import { useCallback, useState } from 'react';

export interface RevealTexts {
  readonly show: string;
  readonly hide: string;
}

/** Masked entry unless revealed, on the default keyboard. */
export const secretInput = (revealed: boolean) =>
  ({ secureTextEntry: !revealed, keyboardType: 'default' }) as const;

export function usePasswordReveal(texts: RevealTexts): {
  revealed: boolean;
  toggle: () => void;
  label: string;
} {
  const [revealed, setRevealed] = useState(false);
  const toggle = useCallback(() => setRevealed((now) => !now), []);
  return { revealed, toggle, label: revealed ? texts.hide : texts.show };
}
