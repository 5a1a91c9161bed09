/**
 * The guards of every page the runtime creates: only fullscreen and the keyboard lock are granted; a
 * new window is never opened, its address goes to the system browser when it may; a navigation or
 * redirect away from the page's own origin is prevented.
 */
import type { Runtime } from '../runtime/types';
import { navigationVerdict } from './window-rules';

/** The permissions the page may get. */
export const PERMITTED: readonly string[] = Object.freeze(['fullscreen', 'keyboardLock']);

export function guardContents(
  runtime: Pick<Runtime, 'guardPages'>,
  open: (address: string) => Promise<boolean>,
): void {
  runtime.guardPages({
    permission: (name) => PERMITTED.includes(name),
    newWindow(address) {
      if (navigationVerdict(address) === 'external') open(address).catch(() => undefined);
    },
    navigation: (address) => navigationVerdict(address) === 'stay',
  });
}
