/** The page's one announcer: the toasts, the guide's refresh ending and every spoken change use it. */
import { createAnnouncer } from './announcer';

export const pageAnnouncer = createAnnouncer(() => (typeof document === 'undefined' ? undefined : document));

export const announce = (text: string): void => pageAnnouncer.announce(text);
