/** The category route of the live screen, and the address that opens it on a lens. */
import { lensKey, type ListLens } from '@vaxora/core/sources';

export const CATEGORY_PATH = '/live/[category]';

/** The category route showing a lens. */
export const lensHref = (lens: ListLens) =>
  ({ pathname: CATEGORY_PATH, params: { category: lensKey(lens) } }) as const;
