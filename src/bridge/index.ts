/**
 * The bridge script: the first script of every page load. It takes the host's channel wiring into its
 * closure, keeps the window's upkeep (size watch, the edit menu) and hands the page one frozen object,
 * `vaxoraDesktop`.
 */
import { CHANNELS } from '../channels';
import { createTransport, type BridgeWiring, type RuntimeLink } from './transport-impl';
import type { BridgeTransport } from './transport';
import { installEditMenu } from './edit-menu';

export type { BridgeWiring } from './transport-impl';

const ARG_PREFIXES = {
  platform: '--vaxora-platform=',
  version: '--vaxora-version=',
  timeLocale: '--vaxora-time-locale=',
  region: '--vaxora-region=',
} as const;

const DESKTOP_PLATFORMS = ['windows', 'macos', 'linux'] as const;

/** The value of one switch the host gave the page (empty for the bare form). */
export function arg(argv: readonly string[], prefix: string): string {
  const bare = prefix.slice(0, -1);
  for (const entry of argv) {
    if (entry.startsWith(prefix)) return entry.slice(prefix.length);
    if (entry === bare) return '';
  }
  throw new Error(`the Vaxora shell started its window without ${prefix}`);
}

function observable(initial: boolean, transport: BridgeTransport, channel: string) {
  let value = initial;
  const listeners = new Set<(on: boolean) => void>();
  transport.on(channel, (next: unknown) => {
    value = next === true;
    for (const listener of [...listeners]) listener(value);
  });
  return Object.freeze({
    get: () => value,
    subscribe(listener: (on: boolean) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  });
}

/** The `load` and `save` pair of one sealed bucket. */
function bucket(transport: BridgeTransport, name: string) {
  return Object.freeze({
    load: () => transport.sendSync(CHANNELS.bucketLoad, name),
    save: (key: unknown, value: unknown) => transport.send(CHANNELS.bucketSave, name, key, value),
  });
}

/** The members of the page's desktop object that this shell serves. */
export function buildDesktop(transport: BridgeTransport): Record<string, unknown> {
  const platform = arg(transport.argv, ARG_PREFIXES.platform);
  if (!(DESKTOP_PLATFORMS as readonly string[]).includes(platform)) {
    throw new Error(`the Vaxora shell named no desktop platform: ${platform}`);
  }
  const region = arg(transport.argv, ARG_PREFIXES.region);
  return {
    platform,
    version: arg(transport.argv, ARG_PREFIXES.version),
    timeLocale: arg(transport.argv, ARG_PREFIXES.timeLocale),
    region: region === '' ? null : region,
    accessibility: observable(
      transport.sendSync(CHANNELS.accessibilityGet) === true,
      transport,
      CHANNELS.accessibilityChanged,
    ),
    secrets: bucket(transport, 'secrets'),
    store: bucket(transport, 'store'),
    hardwareHash: () => transport.invoke(CHANNELS.hardwareHash),
    openExternal: (address: unknown) => transport.invoke(CHANNELS.openExternal, address),
  };
}

function watchWindow(runtime: RuntimeLink): void {
  if (window.top !== window) return;
  const tell = (): void => runtime.notify('resize', null);
  window.addEventListener('resize', tell);
  document.addEventListener('fullscreenchange', tell);
}

export function start(wiring: BridgeWiring): void {
  const { transport, runtime } = createTransport(wiring);
  watchWindow(runtime);
  installEditMenu(runtime);
  const desktop = Object.freeze(buildDesktop(transport));
  Object.defineProperty(window, 'vaxoraDesktop', {
    value: desktop,
    writable: false,
    configurable: false,
    enumerable: true,
  });
}
