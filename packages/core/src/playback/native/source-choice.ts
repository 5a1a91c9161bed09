/**
 * Which native player the phone and TV editions play live channels on: the VLC view when the
 * native VLC module is present, else the platform video player. The desktop page has neither: its
 * libVLC runs in the shell's engine process behind the page player, so here the choice is none and
 * the live player keeps the web source.
 */

export type NativePlayer = 'vlc' | 'platform' | 'none';

export interface NativeModules {
  readonly vlc: boolean;
  readonly platformVideo: boolean;
}

export function nativePlayerChoice(modules: NativeModules): NativePlayer {
  if (modules.vlc) return 'vlc';
  return modules.platformVideo ? 'platform' : 'none';
}

/** The desktop page loads no native player module. */
export const PAGE_NATIVE_MODULES: NativeModules = Object.freeze({ vlc: false, platformVideo: false });

export const PAGE_NATIVE_PLAYER: NativePlayer = nativePlayerChoice(PAGE_NATIVE_MODULES);
