/**
 * The permissions a page can ask the browser for, each with the shell's name for it. Every one the
 * shell does not permit is set to denied for every origin, so no prompt ever shows.
 */

export interface PermissionEntry {
  /** The shell's name, as its guard is asked. */
  readonly name: string;
  /** The browser's permission descriptor. */
  readonly descriptor: { readonly name: string; readonly [option: string]: unknown };
}

/**
 * `grantPermissions` walks this list, asks the guard by the outer name and sends the inner
 * descriptor with the answer. The outer names repeat on purpose: one answer for `media` settles
 * both camera and microphone, and one for `sensors` settles four descriptors. The reverse also
 * occurs: `midi` and `midiSysex` share the descriptor name `midi` and differ only by `sysex:
 * true`, so a guard can grant the first and refuse the second. The two names need not match
 * either, as with `clipboard-sanitized-write` and `clipboard-write`. A permission without an entry
 * here is never set, so it keeps the browser's own default.
 */
export const PERMISSIONS: readonly PermissionEntry[] = [
  { name: 'media', descriptor: { name: 'camera' } },
  { name: 'media', descriptor: { name: 'microphone' } },
  { name: 'geolocation', descriptor: { name: 'geolocation' } },
  { name: 'notifications', descriptor: { name: 'notifications' } },
  { name: 'notifications', descriptor: { name: 'push', userVisibleOnly: true } },
  { name: 'midi', descriptor: { name: 'midi' } },
  { name: 'midiSysex', descriptor: { name: 'midi', sysex: true } },
  { name: 'clipboard-read', descriptor: { name: 'clipboard-read' } },
  { name: 'clipboard-sanitized-write', descriptor: { name: 'clipboard-write' } },
  { name: 'pointerLock', descriptor: { name: 'pointer-lock' } },
  { name: 'keyboardLock', descriptor: { name: 'keyboard-lock' } },
  { name: 'display-capture', descriptor: { name: 'display-capture' } },
  { name: 'window-management', descriptor: { name: 'window-management' } },
  { name: 'idle-detection', descriptor: { name: 'idle-detection' } },
  { name: 'persistent-storage', descriptor: { name: 'persistent-storage' } },
  { name: 'background-sync', descriptor: { name: 'background-sync' } },
  { name: 'background-fetch', descriptor: { name: 'background-fetch' } },
  { name: 'periodic-background-sync', descriptor: { name: 'periodic-background-sync' } },
  { name: 'payment-handler', descriptor: { name: 'payment-handler' } },
  { name: 'sensors', descriptor: { name: 'accelerometer' } },
  { name: 'sensors', descriptor: { name: 'gyroscope' } },
  { name: 'sensors', descriptor: { name: 'magnetometer' } },
  { name: 'sensors', descriptor: { name: 'ambient-light-sensor' } },
  { name: 'screen-wake-lock', descriptor: { name: 'screen-wake-lock' } },
  { name: 'system-wake-lock', descriptor: { name: 'system-wake-lock' } },
  { name: 'nfc', descriptor: { name: 'nfc' } },
  { name: 'local-fonts', descriptor: { name: 'local-fonts' } },
  { name: 'storage-access', descriptor: { name: 'storage-access' } },
  { name: 'top-level-storage-access', descriptor: { name: 'top-level-storage-access' } },
  { name: 'speaker-selection', descriptor: { name: 'speaker-selection' } },
  { name: 'captured-surface-control', descriptor: { name: 'captured-surface-control' } },
  { name: 'web-app-installation', descriptor: { name: 'web-app-installation' } },
  { name: 'local-network-access', descriptor: { name: 'local-network-access' } },
  { name: 'web-printing', descriptor: { name: 'web-printing' } },
  { name: 'smart-card', descriptor: { name: 'smart-card' } },
];
