/**
 * The page's one sharing service, made when the page's code is first loaded, and the hook screens
 * select from its store with. The lock of shared lines is a quiet one while no line is watched.
 */
import { kv } from '@vaxora/core/store';
import { useSharingOf, type SharingState } from '@vaxora/core/sharing';
import { services } from './backend';
import { composeSharing } from './composition';
import { appStore, serverClock } from './store';
import { webLinks } from './web-app';

export const sharing = composeSharing({
  kv,
  services,
  page: { store: appStore, serverClock },
  links: webLinks.served,
});

/** A selection of the sharing store. */
export const useSharing = <T>(select: (state: SharingState) => T): T => useSharingOf(sharing, select);
