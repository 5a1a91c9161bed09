/** The device-wide settings: nine plain fields of the app store, each with its own setter. */

export type RefreshInterval = 'launch' | 'daily' | 'weekly';
export type ZoomMode = 'fit' | 'fill' | 'stretch' | '16:9' | '4:3';
export type ResumeMode = 'always' | 'ask' | 'never';

/**
 * The order of this list is the order of refreshChoices, and so the order stepChoice walks: a step
 * of 1 from 'daily' gives 'weekly', and one more wraps to 'launch'.
 */
export const REFRESH_INTERVALS: readonly RefreshInterval[] = ['launch', 'daily', 'weekly'];
/**
 * The type checks that an entry is a ZoomMode, not that the list is complete. A mode added to the
 * union but not here would be absent from zoomChoices, and stepping from it would land on 'fit'.
 */
export const ZOOM_MODES: readonly ZoomMode[] = ['fit', 'fill', 'stretch', '16:9', '4:3'];
export const RESUME_MODES: readonly ResumeMode[] = ['always', 'ask', 'never'];

export interface Settings {
  refreshInterval: RefreshInterval;
  resumeLast: boolean;
  showLogos: boolean;
  merge: boolean;
  pin: string | null;
  cloudSync: boolean;
  zoomMode: ZoomMode;
  resumeMode: ResumeMode;
  /** "system" (follow the device) or a language tag. */
  locale: string;
}

/**
 * Frozen because the one object is shared by its importers; createSettingsSlice spreads it, so a
 * slice starts with its own copy.
 */
export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  refreshInterval: 'daily',
  resumeLast: false,
  showLogos: true,
  merge: false,
  pin: null,
  cloudSync: true,
  zoomMode: 'fit',
  resumeMode: 'ask',
  locale: 'system',
});

export interface SettingsActions {
  setRefreshInterval(value: RefreshInterval): void;
  setResumeLast(value: boolean): void;
  setShowLogos(value: boolean): void;
  setMerge(value: boolean): void;
  setPin(value: string | null): void;
  setCloudSync(value: boolean): void;
  setZoomMode(value: ZoomMode): void;
  setResumeMode(value: ResumeMode): void;
  setLocale(value: string): void;
}

export type SettingsSlice = Settings & SettingsActions;

/**
 * A patch carries just the changed field, so the function passed in has to merge it into the
 * state; one that replaced the state would lose the other settings and the setters.
 */
type Setter = (patch: Partial<Settings>) => void;

export function createSettingsSlice(): (set: Setter) => SettingsSlice {
  return (set) => ({
    ...DEFAULT_SETTINGS,
    setRefreshInterval: (refreshInterval) => set({ refreshInterval }),
    setResumeLast: (resumeLast) => set({ resumeLast }),
    setShowLogos: (showLogos) => set({ showLogos }),
    setMerge: (merge) => set({ merge }),
    setPin: (pin) => set({ pin }),
    setCloudSync: (cloudSync) => set({ cloudSync }),
    setZoomMode: (zoomMode) => set({ zoomMode }),
    setResumeMode: (resumeMode) => set({ resumeMode }),
    setLocale: (locale) => set({ locale }),
  });
}

export interface Choice<T extends string> {
  value: T;
  label: string;
}

/** The parts of the message catalog that the settings' choice lists read. */
export interface SettingsCopy {
  /**
   * Record demands a label for each value of the union, so a new value without a label fails to
   * compile.
   */
  refresh: { choice: Record<RefreshInterval, string> };
  zoom: { choice: Record<ZoomMode, string> };
  resumeMode: { choice: Record<ResumeMode, string> };
}

/**
 * Builds a new array on each call, in the order of `values`; a caller that compares lists by
 * identity has to keep the result.
 */
const choices = <T extends string>(values: readonly T[], labels: Record<T, string>): Choice<T>[] =>
  values.map((value) => ({ value, label: labels[value] }));

export const refreshChoices = (copy: SettingsCopy) => choices(REFRESH_INTERVALS, copy.refresh.choice);
export const zoomChoices = (copy: SettingsCopy) => choices(ZOOM_MODES, copy.zoom.choice);
export const resumeChoices = (copy: SettingsCopy) => choices(RESUME_MODES, copy.resumeMode.choice);

/** The value reached by stepping through the list, wrapping at both ends. */
export function stepChoice<T extends string>(
  list: readonly Choice<T>[],
  current: string,
  step: 1 | -1,
): T | string {
  // Returning here also protects the lines below, which assume a first entry and would otherwise
  // take a remainder by zero.
  if (list.length === 0) return current;
  const at = list.findIndex((entry) => entry.value === current);
  // A current value that is not in the list goes to the first entry, whichever way the step
  // points.
  if (at < 0) return list[0]!.value;
  // Adding the length keeps the remainder from going negative, since -1 % 3 is -1 in JavaScript.
  // With three entries, stepping back from index 0 gives (0 - 1 + 3) % 3 = 2, the last one.
  return list[(at + step + list.length) % list.length]!.value;
}

/**
 * Gives undefined for a value without an entry, so the caller chooses the fallback text.
 */
export function labelOf<T extends string>(list: readonly Choice<T>[], value: string): string | undefined {
  return list.find((entry) => entry.value === value)?.label;
}

export type SyncState = 'signedOut' | 'on' | 'off';

/**
 * Being signed out outranks the setting: cloudSync is true by default, yet the result is
 * 'signedOut' until there is a sign-in.
 */
export function syncState(signedIn: boolean, cloudSync: boolean): SyncState {
  if (!signedIn) return 'signedOut';
  return cloudSync ? 'on' : 'off';
}
