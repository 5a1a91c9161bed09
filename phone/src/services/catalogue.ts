/**
 * The page's catalogue services: its one catalogue reader (the panel's movie and series lists over the
 * page's provider access), its one catalogue runs over the active playlist and the server clock, the
 * title details of the panel with their two caches, and the shelves across playlists.
 */
import { jsonCatalogReader } from '@vaxora/core/catalogue';
import { createTitleInfo, createVodShelves, titleDetailCache, keeping } from '@vaxora/core/details';
import { providerAccess } from './channel-sync';
import { activePlaylistSource, appStore, serverClock } from './store';

export const catalogReader = jsonCatalogReader(providerAccess);

export const catalogRuns = keeping.catalogRuns(activePlaylistSource, catalogReader, () => serverClock.now());

export const titleInfo = createTitleInfo({ access: providerAccess });

/**
 * Details of title pages and played titles: a running request is shared, but no answer is kept, so a
 * page opened again asks the panel again and the cache never grows while the app runs.
 */
export const titleDetails = titleDetailCache(activePlaylistSource, 0, titleInfo);

/** Details shown on cards: the last 8 answers are kept. */
export const CARD_DETAILS_KEPT = 8;
export const cardDetails = titleDetailCache(activePlaylistSource, CARD_DETAILS_KEPT, titleInfo);

export const vodShelves = createVodShelves({ runs: catalogRuns, state: appStore.getState });

/** Tells the listener whenever a catalogue of the kind changes; gives the unsubscribe. */
export const watchVodShelves = vodShelves.watch;
