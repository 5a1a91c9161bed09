/** The page's one announcer: the toasts, the guide's refresh ending and every spoken change use it. */
import { createAnnouncer } from './announcer';

export const pageAnnouncer = createAnnouncer(() => (typeof document === 'undefined' ? undefined : document));

/** Says the text for screen readers; gives its withdrawal (see `useAnnounce` for a screen's own). */
export const announce = (text: string): (() => void) => pageAnnouncer.announce(text);
