/*
 * Holds the texts for choosing a cast receiver, following the connection and entering an address
 * by hand. Wording that names the device in hand comes in a phone and a tablet form, so a new form
 * factor needs an entry in both here and none.detail.
 */
import { isolate } from '../../../../bidi/isolation';

// Casting to a receiver on the local network.

export const cast = {
  control: 'Cast',
  // The receiver's name is isolated, so one in a right-to-left script leaves "Casting to" in
  // place.
  castingTo: (receiver: string) => `Casting to ${isolate(receiver)}`,
  connectingTo: (receiver: string) => `Connecting to ${isolate(receiver)}`,
  notification: 'Casting',
  notificationStop: 'Stop casting',
  title: 'Play on',
  /** By the device's form factor. */
  here: {
    phone: 'This phone',
    tablet: 'This tablet',
  },
  searching: 'Looking for Chromecasts…',
  none: {
    title: 'No Chromecast found',
    detail: {
      phone: 'Check that it is on, and on the same Wi-Fi as this phone.',
      tablet: 'Check that it is on, and on the same Wi-Fi as this tablet.',
    },
    localNetwork: 'Vaxora also needs permission to use the local network.',
    settings: 'Open Settings',
  },
  byAddress: {
    title: 'Cast by address',
    lead: 'Use this when your network keeps Vaxora from finding the Chromecast. Its IP address is in the Google Home app, in the device’s settings.',
    field: 'Chromecast address',
    action: 'Cast to this address',
    /** Shown when the entered address is refused. */
    refused: 'Enter an IP address or a host name, without a port.',
    stop: 'Stop casting',
  },
};
