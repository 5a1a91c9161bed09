/**
 * Whether this computer has a sound output at all. A machine without one (no sound server, no sound
 * device) plays every stream's picture but none of its sound, through either engine; the players
 * then tell that once, rather than blaming each stream. The browser lists the outputs it can play
 * to among its media devices (without the labels, which need a permission the app never asks): no
 * output listed means none. Where the list cannot be read, the answer stays unknown.
 */

export type SoundOutput = 'unknown' | 'present' | 'none';

/** The part of the browser's media devices read here. */
export interface MediaDevicesLike {
  enumerateDevices(): Promise<readonly { readonly kind: string }[]>;
  addEventListener?(type: 'devicechange', listener: () => void): void;
}

export interface SoundOutputWatch {
  get(): SoundOutput;
  subscribe(listener: () => void): () => void;
}

export function createSoundOutputWatch(devices: MediaDevicesLike | undefined): SoundOutputWatch {
  let output: SoundOutput = 'unknown';
  const listeners = new Set<() => void>();
  const read = (): void => {
    if (devices === undefined) return;
    devices.enumerateDevices().then(
      (list) => {
        const next: SoundOutput = list.some((device) => device.kind === 'audiooutput') ? 'present' : 'none';
        if (next === output) return;
        output = next;
        for (const listener of [...listeners]) listener();
      },
      () => undefined,
    );
  };
  read();
  devices?.addEventListener?.('devicechange', read);
  return {
    get: () => output,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

let pageWatch: SoundOutputWatch | undefined;

/** The page's one watch, over its browser's media devices. */
export function pageSoundOutput(): SoundOutputWatch {
  pageWatch ??= createSoundOutputWatch(
    typeof navigator !== 'undefined' && navigator.mediaDevices !== undefined
      ? (navigator.mediaDevices as unknown as MediaDevicesLike)
      : undefined,
  );
  return pageWatch;
}
