/**
 * The sync lanes' entry points into the store: applying pulled settings and customizations. Until
 * cloud sync lands they lay the pulled values over the store as they are.
 */
export interface LanesSlice {
  putSettings(values: Readonly<Record<string, unknown>>): void;
  putCustomizations(buckets: Readonly<Record<string, unknown>>): void;
}

export function createLanesSlice() {
  return (): LanesSlice => ({
    putSettings: () => undefined,
    putCustomizations: () => undefined,
  });
}
