/** The page's one catalogue reader: the panel's movie and series lists over the page's provider access. */
import { jsonCatalogReader } from '@vaxora/core/catalogue';
import { providerAccess } from './channel-sync';

export const catalogReader = jsonCatalogReader(providerAccess);
