/** The system insets: the room the platform's bars and cut-outs take; none outside a safe-area provider. */
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface SafeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: SafeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function useSafeInsets(): SafeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
