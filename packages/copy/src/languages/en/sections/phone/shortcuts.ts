import { measure } from '../../numbers';

// The keyboard-shortcut sheet of pointer layouts, and the pointer hints that name a key.

export const shortcuts = {
  label: 'Keyboard shortcuts',
  title: 'Keyboard',
  /** The caps of the shortcuts key and of the back key. */
  foot: (keyA: string, keyB: string) => `${keyA} or ${keyB} closes this`,
  cap: {
    space: 'Space',
    pageUp: 'PgUp',
    pageDown: 'PgDn',
    escape: 'Esc',
  },
  does: {
    playPause: 'Play or pause',
    seek: {
      live: (seconds: number) => `Back or ahead ${measure(seconds, 's')}, where the channel has catch-up`,
      vod: (seconds: number) => `Back or ahead ${measure(seconds, 's')}`,
    },
    zap: 'Next or previous channel',
    dial: 'Tune a channel by its number',
    fullScreen: 'Full screen',
    fillWindow: 'Fill window',
    mute: 'Mute',
    volume: 'Volume up or down',
    audio: 'Next audio track',
    subtitles: 'Next subtitles',
    shortcuts: 'These keys',
    back: 'Leave full screen, then the filled window, then the player',
  },
  pointer: {
    previous: (key: string) => `Previous channel (${key})`,
    next: (key: string) => `Next channel (${key})`,
    mute: (key: string) => `Mute (${key})`,
    unmute: (key: string) => `Unmute (${key})`,
  },
};
