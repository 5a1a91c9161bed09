/** The page's Discord link calls, made once over its device requests, and the opener of hand-off addresses. */
import { createDiscordApi, desktopBridge } from '@vaxora/core/device';
import { services } from './backend';

export const discordApi = createDiscordApi(services.deviceRequest);

/** Asks the shell to open the address in the system browser; true when it did. */
export const openUrl = (address: string): Promise<boolean> =>
  desktopBridge()
    .openExternal(address)
    .then((opened) => opened === true)
    .catch(() => false);
