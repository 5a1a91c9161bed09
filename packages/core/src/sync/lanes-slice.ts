/** The sync lanes' entry points into the store: landing pulled settings and customizations. */

export interface LanesSlice {
  /** Merges top-level fields into the state. */
  putSettings(values: Readonly<Record<string, unknown>>): void;
  /** Replaces the named customization buckets whole. */
  putCustomizations(buckets: Readonly<Record<string, unknown>>): void;
}

interface Held {
  customizations?: Readonly<Record<string, unknown>>;
}

export function createLanesSlice<S extends object>() {
  return (set: (change: (state: S) => Partial<S>) => void): LanesSlice => ({
    putSettings: (values) => set(() => ({ ...values }) as Partial<S>),
    putCustomizations: (buckets) =>
      set(
        (state) =>
          ({
            customizations: { ...((state as Held).customizations ?? {}), ...buckets },
          }) as unknown as Partial<S>,
      ),
  });
}
