/**
 * The page's backend services, made once when the page's code is first loaded: the device client
 * with its deadline and guards, the account, then the guide clocks and the image proxy.
 */
import {
  clientPlatform,
  clientVersion,
  createImageProxy,
  createVaxoServices,
  hardwareHint,
  imageHost,
  type DevicePlatform,
} from '@vaxora/core/device';
import { kv, pkv } from '@vaxora/core/store';
import { currentLocale } from '@vaxora/copy/react';
import { appStateForeground, installGuideClock } from '@vaxora/core/time';
import { API_URL } from './config';
import { serverClock } from './store';
import { appForeground } from '../ui/input';

const randomBytes = (count: number): Uint8Array => crypto.getRandomValues(new Uint8Array(count));

export const services = createVaxoServices({
  deviceKv: pkv,
  appKv: kv,
  serverClock,
  fetch: (address, init) => fetch(address, init),
  randomBytes,
  hardware: hardwareHint,
  platform: clientPlatform() as DevicePlatform,
  version: clientVersion(),
  apiUrl: API_URL,
  locale: currentLocale,
  foreground: appForeground,
});

installGuideClock(serverClock.now, appStateForeground);

export const imageProxy = createImageProxy({
  apiUrl: API_URL,
  keyTransport: 'query',
  request: services.deviceRequest,
  account: services.account,
  foreground: appStateForeground,
  directUrl: imageHost,
  monotonicNow: () => performance.now(),
  wallNow: Date.now,
});
imageProxy.start();
