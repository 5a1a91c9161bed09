/*
 * Words casting, from the search for a receiver to playback on it, with entry of an address as the
 * way out when the search finds nothing. Texts that mention the device in hand exist for phone and
 * tablet, so the caller picks by form factor.
 */
import { isolate } from '../../../../bidi/isolation';

// Übertragen auf ein Gerät im lokalen Netzwerk.

export const cast = {
  control: 'Übertragen',
  // The receiver name stands mid-sentence because the participle closes it: "Wird auf Wohnzimmer
  // übertragen".
  castingTo: (receiver: string) => `Wird auf ${isolate(receiver)} übertragen`,
  // Describes a connection still being made, so it belongs to the stage before castingTo.
  connectingTo: (receiver: string) => `Verbindung mit ${isolate(receiver)} wird hergestellt`,
  notification: 'Übertragung auf Chromecast',
  notificationStop: 'Übertragung beenden',
  title: 'Abspielen auf',
  /** Nach der Bauform des Geräts. */
  here: {
    phone: 'Dieses Handy',
    tablet: 'Dieses Tablet',
  },
  searching: 'Chromecasts werden gesucht…',
  none: {
    title: 'Kein Chromecast gefunden',
    detail: {
      phone: 'Prüfe, ob er eingeschaltet und im selben WLAN wie dieses Handy ist.',
      tablet: 'Prüfe, ob er eingeschaltet und im selben WLAN wie dieses Tablet ist.',
    },
    localNetwork: 'Vaxora braucht außerdem die Erlaubnis, das lokale Netzwerk zu nutzen.',
    settings: 'Einstellungen öffnen',
  },
  byAddress: {
    title: 'Über Adresse übertragen',
    lead: 'Nutze das, wenn dein Netzwerk verhindert, dass Vaxora den Chromecast findet. Seine IP-Adresse steht in der Google-Home-App in den Einstellungen des Geräts.',
    field: 'Adresse des Chromecasts',
    action: 'An diese Adresse übertragen',
    /** Gezeigt, wenn die eingegebene Adresse abgelehnt wird. */
    refused: 'Gib eine IP-Adresse oder einen Hostnamen ohne Port ein.',
    stop: 'Übertragung beenden',
  },
};
