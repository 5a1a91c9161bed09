/** Small search inputs for the search tests: a channel list and catalogues under one access. */
import { contentAccess } from '../access/content-access';
import type { ContentAccess } from '../access/types';
import type { VodCatalog, VodKind } from '../catalogue/types';
import { EMPTY_CUSTOMIZATIONS } from '../customizations/bucket';
import type { MaturityMode } from '../maturity/types';
import { columnCatalog, type TestRow } from '../testing/catalogs';
import type { CatalogInput, CatalogState, ListedChannel, SearchInput } from '../search/types';

export const accessOf = (mode: MaturityMode = 'off'): ContentAccess =>
  contentAccess(EMPTY_CUSTOMIZATIONS, mode);
/**
 * One shared object, so inputs built without an `access` hold the same reference.
 */
export const OPEN = accessOf();

/**
 * Keys come from the position, so repeated names still get distinct keys.
 */
export const channelsNamed = (...names: string[]): ListedChannel[] =>
  names.map((name, i) => ({ key: `k${i}`, name, category: 'General' }));

/**
 * A plain string gets the kind's first letter and its position as id, while a row keeps its own.
 * For 'movie', ['A', row, 'B'] gives m0, the row's id, m2. `adult` flags only the group; the
 * titles' own marks stay as given.
 */
export const catalogOf = (kind: VodKind, titles: readonly (string | TestRow)[], adult = false): VodCatalog =>
  columnCatalog(kind, [
    {
      name: kind === 'movie' ? 'Films' : 'Shows',
      adult,
      titles: titles.map((t, i) => (typeof t === 'string' ? { id: `${kind[0]}${i}`, name: t } : t)),
    },
  ]);

export const ready = (value: VodCatalog): CatalogState => ({ status: 'ready', value });
export const NONE: CatalogState = { status: 'none' };

export interface InputParts {
  term?: string;
  channels?: readonly ListedChannel[];
  channelsLoading?: boolean;
  movie?: CatalogState | VodCatalog;
  series?: CatalogState | VodCatalog;
  access?: ContentAccess;
  works?: boolean;
  titleLimit?: number;
}

const kindInput = (state: CatalogState | VodCatalog | undefined, parts: InputParts): CatalogInput => ({
  state: state === undefined ? NONE : 'status' in state ? state : ready(state),
  access: parts.access ?? OPEN,
  works: parts.works ?? false,
});

/**
 * One `access` and one `works` serve both kinds. Defaults replace only missing values, so a
 * `titleLimit` of 0 stays 0.
 */
export function searchInput(parts: InputParts): SearchInput {
  return {
    term: parts.term ?? '',
    channels: parts.channels ?? [],
    channelsLoading: parts.channelsLoading ?? false,
    guide: undefined,
    at: 0,
    smartLabels: {},
    titleLimit: parts.titleLimit ?? 300,
    catalogs: { movie: kindInput(parts.movie, parts), series: kindInput(parts.series, parts) },
  };
}
