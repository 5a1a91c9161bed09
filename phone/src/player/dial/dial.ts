/**
 * The channel dial: digits typed on the live player gather for a moment and tune the channel of that
 * number once typing stops. The rules here are pure; the timer comes in from the caller.
 */
import type { LensAside } from '@vaxora/core/sources';
import { TIMERS, type Timers } from '@vaxora/core/time';

/** The pause after the last digit before the number is tuned. */
export const DIAL_COMMIT_MS = 1500;

/** A channel of the numbered list: the one at position n − 1 carries number n. */
export interface DialChannel {
  readonly number: number;
}

/** Why a matched channel is aside. */
export type DialAside = LensAside;

/** What the overlay shows while digits are pending. */
export type DialPreview<C extends DialChannel = DialChannel> =
  | {
      readonly kind: 'match';
      readonly digits: string;
      readonly count: number;
      readonly channel: C;
      readonly aside: DialAside | null;
    }
  | { readonly kind: 'none'; readonly digits: string; readonly count: number };

/** The `dial` texts of the `player` section. */
export interface DialTexts {
  readonly dead: string;
  readonly lens: (list: string) => string;
  readonly none: (digits: string) => string;
  readonly range: (channels: number) => string;
}

/** The greatest number of digits a number of a list of `count` channels has (1 for an empty list). */
export function dialDigits(count: number): number {
  const n = Math.floor(Number.isFinite(count) ? count : 0);
  return n < 1 ? 1 : String(n).length;
}

/** The channel of number n, when n is a whole number from 1 and the channel at n − 1 carries it. */
export function channelAt<C extends DialChannel>(list: readonly C[], n: number): C | null {
  if (!Number.isInteger(n) || n < 1) return null;
  const channel = list[n - 1];
  return channel !== undefined && channel.number === n ? channel : null;
}

/** The number pending digits stand for; leading zeros count for nothing. */
const numberOf = (digits: string): number => Number.parseInt(digits, 10);

export function dialPreview<C extends DialChannel>(
  digits: string,
  list: readonly C[],
  asideOf?: (channel: C) => DialAside | null | undefined,
): DialPreview<C> | null {
  if (digits === '') return null;
  const count = list.length;
  const channel = channelAt(list, numberOf(digits));
  if (channel === null) return { kind: 'none', digits, count };
  return { kind: 'match', digits, count, channel, aside: asideOf?.(channel) ?? null };
}

/** The words of a miss: the number that has no channel, and the range when the list has any. */
export function dialMiss(
  preview: { readonly digits: string; readonly count: number },
  texts: DialTexts,
): { title: string; sub: string | null } {
  return {
    title: texts.none(preview.digits),
    sub: preview.count > 0 ? texts.range(preview.count) : null,
  };
}

export function dialAsideLabel(aside: DialAside, texts: DialTexts): string {
  return aside.why === 'dead' ? texts.dead : texts.lens(aside.lens);
}

export interface ChannelDialDeps<C extends DialChannel> {
  /** The numbered list and what tunes, read when the timer fires. */
  read(): { readonly channels: readonly C[]; readonly onDial: (channel: C) => void };
  /** Told every change of the pending digits. */
  changed(digits: string): void;
  /** The platform's timers by default. */
  readonly timers?: Timers;
}

export interface ChannelDial {
  /** The pending digits, empty when none. */
  digits(): string;
  press(digit: number): void;
  /** Drops the pending number; answers whether digits were pending. */
  cancel(): boolean;
}

export function createChannelDial<C extends DialChannel>(deps: ChannelDialDeps<C>): ChannelDial {
  const timers = deps.timers ?? TIMERS;
  let digits = '';
  let stopTimer = (): void => undefined;
  const clearTimer = (): void => {
    stopTimer();
    stopTimer = () => undefined;
  };

  const set = (next: string): void => {
    if (next === digits) return;
    digits = next;
    deps.changed(next);
  };

  const commit = (): void => {
    clearTimer();
    const typed = digits;
    const { channels, onDial } = deps.read();
    set('');
    // A number without a channel is dropped silently: the overlay has already said so.
    const channel = channelAt(channels, numberOf(typed));
    if (channel !== null) onDial(channel);
  };

  return {
    digits: () => digits,
    press(digit) {
      if (!Number.isInteger(digit) || digit < 0 || digit > 9) return;
      const most = dialDigits(deps.read().channels.length);
      // Digits beyond the greatest length are dropped; the earlier ones stay.
      set((digits + String(digit)).slice(0, most));
      clearTimer();
      stopTimer = timers.after(DIAL_COMMIT_MS, commit);
    },
    cancel() {
      clearTimer();
      const pending = digits !== '';
      set('');
      return pending;
    },
  };
}
