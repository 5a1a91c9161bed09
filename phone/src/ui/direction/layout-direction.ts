/**
 * The layout direction service: on editions whose platform fixes the layout direction at start, a
 * change of the interface language into the other direction restarts the app into it, at most once
 * in a while. The desktop has no restart port, so the direction there follows the language live.
 */
import {
  OFFERED_LOCALES,
  catalogFor,
  directionOf,
  resolveLocale,
  type Direction,
  type LanguageKey,
} from '@vaxora/copy/registry';
import type { KvStore } from '@vaxora/core/store';
import { isRecord } from '@vaxora/core/values';

/** The platform's hold on the direction it lays out in, and its restart. */
export interface DirectionRestart {
  /** The direction the platform lays out in now. */
  readonly direction: Direction;
  /** Tells the platform which direction to use from the next start. */
  prepare(direction: Direction): void;
  /** Restarts the app; fails when the restart cannot be made. */
  reload(): Promise<void>;
}

export interface DirectionPort {
  readonly restart?: DirectionRestart;
}

export interface RestartQuestion {
  readonly question: string;
  readonly confirm: string;
  readonly keep: string;
}

export interface LayoutDirectionDeps {
  port: DirectionPort;
  kv: KvStore;
  deviceLanguages: () => readonly string[];
  currentSetting: () => string;
  setSetting: (setting: string) => void;
  now?: () => number;
  /** The languages a setting may resolve to. */
  offered?: readonly LanguageKey[];
}

export interface LayoutDirection {
  /** Null when nothing needs to happen, else whether a restart was started. */
  settle(): Promise<boolean> | null;
  restartQuestion(setting: string): RestartQuestion | undefined;
  /** Switches the language setting, restarting when its direction needs it; true when a restart began. */
  choose(setting: string): Promise<boolean>;
}

export const RESTART_RECORD_KEY = 'layoutDirection.restarted';
/** A younger restart record blocks another restart into the same direction. */
export const RESTART_WINDOW_MS = 30_000;
/** The longest the start gate waits for a restart to happen. */
export const RESTART_GRACE_MS = 3_000;

interface RestartRecord {
  direction: Direction;
  at: number;
}

function readRecord(kv: KvStore): RestartRecord | undefined {
  const text = kv.getString(RESTART_RECORD_KEY);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return undefined;
    const { direction, at } = value;
    if ((direction !== 'ltr' && direction !== 'rtl') || typeof at !== 'number' || !Number.isFinite(at))
      return undefined;
    return { direction, at };
  } catch {
    return undefined;
  }
}

export function createLayoutDirection(deps: LayoutDirectionDeps): LayoutDirection {
  const now = deps.now ?? Date.now;
  const offered = deps.offered ?? OFFERED_LOCALES;
  const localeOf = (setting: string): LanguageKey => resolveLocale(setting, deps.deviceLanguages(), offered);
  const directionFor = (setting: string): Direction => directionOf(localeOf(setting));

  const freshRecordFor = (direction: Direction): boolean => {
    const record = readRecord(deps.kv);
    if (record === undefined || record.direction !== direction) return false;
    const age = now() - record.at;
    return age >= 0 && age < RESTART_WINDOW_MS;
  };

  const settle = (): Promise<boolean> | null => {
    const restart = deps.port.restart;
    if (!restart) return null;
    const wanted = directionFor(deps.currentSetting());
    restart.prepare(wanted);
    if (restart.direction === wanted) {
      deps.kv.remove(RESTART_RECORD_KEY);
      return null;
    }
    if (freshRecordFor(wanted)) return null;
    deps.kv.set(RESTART_RECORD_KEY, JSON.stringify({ direction: wanted, at: now() }));
    return restart.reload().then(
      () => true,
      () => false,
    );
  };

  return {
    settle,
    restartQuestion(setting) {
      const locale = localeOf(setting);
      const direction = directionOf(locale);
      const restart = deps.port.restart;
      if (!restart || restart.direction === direction || freshRecordFor(direction)) return undefined;
      const catalog = catalogFor(locale);
      return {
        question: catalog.settings.language.restart.question,
        confirm: catalog.settings.language.restart.confirm,
        keep: catalog.frame.keep,
      };
    },
    async choose(setting) {
      const previous = deps.currentSetting();
      const previousRecord = deps.kv.getString(RESTART_RECORD_KEY);
      deps.setSetting(setting);
      const restarting = settle();
      if (restarting === null) return false;
      if (await restarting) return true;
      deps.setSetting(previous);
      deps.port.restart?.prepare(directionFor(previous));
      if (previousRecord === undefined) deps.kv.remove(RESTART_RECORD_KEY);
      else deps.kv.set(RESTART_RECORD_KEY, previousRecord);
      return false;
    },
  };
}

/** The platform's direction manager as the phone editions give it. */
export interface DirectionManager {
  readonly isRTL: boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
  swapLeftAndRightInRTL(swap: boolean): void;
}

/** A restart port over the platform's direction manager and a reload function. */
export function i18nManagerPort(manager: DirectionManager, reload: () => Promise<void>): DirectionPort {
  return {
    restart: {
      get direction(): Direction {
        return manager.isRTL ? 'rtl' : 'ltr';
      },
      prepare(direction) {
        const rtl = direction === 'rtl';
        manager.allowRTL(rtl);
        manager.forceRTL(rtl);
        manager.swapLeftAndRightInRTL(false);
      },
      reload,
    },
  };
}
