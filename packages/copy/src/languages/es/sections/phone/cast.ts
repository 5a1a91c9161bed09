/*
 * Spanish texts for sending playback to a Chromecast, from the search for one through connecting
 * and sending to entering an address by hand. Phone and tablet have whole sentences of their own
 * because "este teléfono" and "esta tableta" differ in gender, so a noun could not simply be
 * slotted in.
 */
import { isolate } from '../../../../bidi/isolation';

// Casting to a receiver on the local network.

export const cast = {
  control: 'Enviar',
  // Isolated so that a receiver name in a right-to-left script cannot reorder the Spanish around
  // it.
  castingTo: (receiver: string) => `Enviando a ${isolate(receiver)}`,
  connectingTo: (receiver: string) => `Conectando con ${isolate(receiver)}`,
  notification: 'Envío a Chromecast',
  notificationStop: 'Dejar de enviar',
  title: 'Reproducir en',
  /** By the device's form factor. */
  here: {
    phone: 'Este teléfono',
    tablet: 'Esta tableta',
  },
  searching: 'Buscando Chromecast…',
  none: {
    title: 'No se encontró ningún Chromecast',
    detail: {
      phone: 'Comprueba que esté encendido y en la misma red wifi que este teléfono.',
      tablet: 'Comprueba que esté encendido y en la misma red wifi que esta tableta.',
    },
    localNetwork: 'Vaxora también necesita permiso para usar la red local.',
    settings: 'Abrir Ajustes',
  },
  byAddress: {
    title: 'Enviar a una dirección',
    lead: 'Úsalo cuando tu red impide que Vaxora encuentre el Chromecast. Su dirección IP está en la app Google Home, en los ajustes del dispositivo.',
    field: 'Dirección del Chromecast',
    action: 'Enviar a esta dirección',
    /** Shown when the entered address is refused. */
    refused: 'Introduce una dirección IP o un nombre de host, sin puerto.',
    stop: 'Dejar de enviar',
  },
};
