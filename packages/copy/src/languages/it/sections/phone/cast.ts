/*
 * Words the cast control, the device picker and the entry by address. The two status lines take
 * the receiver's name and isolate it before placing it in the sentence; the other texts are
 * constants, with separate phone and tablet wording where the sentence names the device.
 */
import { isolate } from '../../../../bidi/isolation';
import { to } from '../euphony';

// Casting to a receiver on the local network.

export const cast = {
  control: 'Trasmetti',
  castingTo: (receiver: string) => `Trasmissione su ${isolate(receiver)}`,
  // `to` supplies the preposition together with the name, so the template has none of its own;
  // writing "a" here as well would double it. "su" in the line above does not change before a name
  // and can stand in the text.
  connectingTo: (receiver: string) => `Connessione ${to(isolate(receiver))}`,
  notification: 'Trasmissione su Chromecast',
  notificationStop: 'Interrompi la trasmissione',
  title: 'Riproduci su',
  /** By the device's form factor. */
  here: {
    phone: 'Questo telefono',
    tablet: 'Questo tablet',
  },
  searching: 'Ricerca di Chromecast…',
  none: {
    title: 'Nessun Chromecast trovato',
    detail: {
      phone: 'Controlla che sia acceso e sulla stessa rete Wi-Fi di questo telefono.',
      tablet: 'Controlla che sia acceso e sulla stessa rete Wi-Fi di questo tablet.',
    },
    localNetwork: 'Vaxora deve anche avere il permesso di usare la rete locale.',
    settings: 'Apri Impostazioni',
  },
  byAddress: {
    title: 'Trasmetti a un indirizzo',
    lead: 'Usalo quando la tua rete impedisce a Vaxora di trovare il Chromecast. Il suo indirizzo IP è nell’app Google Home, nelle impostazioni del dispositivo.',
    field: 'Indirizzo del Chromecast',
    action: 'Trasmetti a questo indirizzo',
    /** Shown when the entered address is refused. */
    refused: 'Inserisci un indirizzo IP o un nome host, senza porta.',
    stop: 'Interrompi la trasmissione',
  },
};
