/** The channel dial of a screen: its pending digits as state, and its preview over the numbered list. */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Timers } from '@vaxora/core/time';
import { createChannelDial, dialPreview, type DialAside, type DialChannel, type DialPreview } from './dial';

export interface ChannelDialOptions<C extends DialChannel> {
  /** Every numbered channel of the live source, in list order. */
  readonly channels: readonly C[];
  readonly onDial: (channel: C) => void;
  /** A disabled dial drops its pending number and takes no digits. */
  readonly enabled: boolean;
  readonly asideOf?: (channel: C) => DialAside | null | undefined;
  /** The dial's timers; the platform's by default. */
  readonly timers?: Timers;
}

export interface ChannelDialHandle<C extends DialChannel> {
  readonly preview: DialPreview<C> | null;
  press(digit: number): void;
  /** Drops the pending number; answers whether digits were pending. */
  cancel(): boolean;
}

export function useChannelDial<C extends DialChannel>(options: ChannelDialOptions<C>): ChannelDialHandle<C> {
  const { channels, enabled, asideOf } = options;
  const latest = useRef(options);
  latest.current = options;
  const [digits, setDigits] = useState('');
  const [dial] = useState(() =>
    createChannelDial<C>({
      read: () => latest.current,
      changed: setDigits,
      timers: options.timers,
    }),
  );
  useEffect(() => {
    if (!enabled) dial.cancel();
  }, [enabled, dial]);
  // Unmounting clears the timer.
  useEffect(() => () => void dial.cancel(), [dial]);
  const preview = useMemo(() => dialPreview(digits, channels, asideOf), [digits, channels, asideOf]);
  return useMemo(
    () => ({
      preview,
      press: (digit: number) => {
        if (latest.current.enabled) dial.press(digit);
      },
      cancel: () => dial.cancel(),
    }),
    [preview, dial],
  );
}
