/** The page's one toast store. */
import { announce } from '../announce/page';
import { lightImpact } from './haptics';
import { createToastStore } from './toast-store';

/** A selector hook in components; `useToast.getState()` from plain code. */
export const useToast = createToastStore({ announce, lightImpact });
