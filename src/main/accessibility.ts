import { CHANNELS } from '../channels';
import type { HostChannels } from '../runtime/channels';
import { trusted } from './trust';

export interface AccessibilityRuntime {
  accessibilityOn(): boolean;
  onAccessibilityChange(listener: (on: boolean) => void): void;
}

/**
 * Serves `accessibilityGet` (true only for the app's page while support is on) and passes every change
 * of the runtime's accessibility support on through `send`.
 */
export function serveAccessibility(
  channels: HostChannels,
  runtime: AccessibilityRuntime,
  send: (on: boolean) => void,
): void {
  channels.handleSync(
    CHANNELS.accessibilityGet,
    (message) => trusted(message) && runtime.accessibilityOn() === true,
  );
  runtime.onAccessibilityChange((on) => send(on === true));
}
