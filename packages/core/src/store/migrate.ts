/** Reading a stored app store record of an older (or newer) version into today's form. */
import { customizationsFrom } from '../customizations/repair';
import { migrateRecent, withProfileMyLists } from '../viewing-lists/migrate';
import { searchHistoryFrom } from '../search/history-reader';
import { isRecord } from '../values/readers';

export const APP_STORE_NAME = 'vaxora-store';
export const APP_STORE_VERSION = 6;

const DROPPED_FIELDS = ['epgMatches', 'biometricLock', 'guideLens'] as const;

export interface MigrationServices {
  /** Moves channel ids of favourites and customizations from stream addresses to channel keys. */
  rekeyChannelState?: (state: Record<string, unknown>) => Record<string, unknown>;
}

export function migrateStoredState(
  stored: unknown,
  version: number,
  services: MigrationServices = {},
): Record<string, unknown> {
  let state: Record<string, unknown> = isRecord(stored) ? { ...stored } : {};
  for (const field of DROPPED_FIELDS) delete state[field];
  if (version < 2 && services.rekeyChannelState) {
    try {
      state = { ...state, ...services.rekeyChannelState(state) };
    } catch {
      // An unreadable channel cache skips the re-keying only.
    }
  }
  if (version < 5) state = withProfileMyLists(state);
  if (version < 4) {
    const profileIds =
      version < 1 && Array.isArray(state.profiles)
        ? state.profiles.filter(isRecord).flatMap((p) => (typeof p.id === 'string' ? [p.id] : []))
        : [];
    state.recent = migrateRecent(state.recent, profileIds);
  }
  return state;
}

/** The loaded state laid over the current one, field by field, with customizations repaired. */
export function mergedPersistedState<S extends object>(loaded: unknown, current: S): S {
  const fields = isRecord(loaded) ? loaded : {};
  const base = current as Record<string, unknown>;
  const merged: Record<string, unknown> = { ...base };
  for (const [name, value] of Object.entries(fields)) {
    if (typeof base[name] === 'function') continue;
    merged[name] = value;
  }
  merged.customizations = customizationsFrom(
    'customizations' in fields ? fields.customizations : base.customizations,
  );
  if ('searchHistory' in fields) merged.searchHistory = searchHistoryFrom(fields.searchHistory);
  return merged as unknown as S;
}
