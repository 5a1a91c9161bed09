/*
 * Words casting from the device picker through connecting to playing, plus the route by typed
 * address for networks where discovery finds nothing. Texts that mention the user's own device
 * come in phone and tablet versions because the noun changes, so both need the same edit.
 */
import { isolate } from '../../../../bidi/isolation';

// Casting to a receiver on the local network.

export const cast = {
  control: 'Transmitir',
  // For an established connection; `connectingTo` covers the time before it.
  castingTo: (receiver: string) => `Transmitindo para ${isolate(receiver)}`,
  // Uses "a" where `castingTo` uses "para", so the two sentences cannot share one template.
  connectingTo: (receiver: string) => `Conectando a ${isolate(receiver)}`,
  notification: 'Transmissão para Chromecast',
  notificationStop: 'Parar a transmissão',
  title: 'Assistir em',
  /** By the device's form factor. */
  here: {
    phone: 'Este celular',
    tablet: 'Este tablet',
  },
  searching: 'Procurando Chromecasts…',
  none: {
    title: 'Nenhum Chromecast encontrado',
    detail: {
      phone: 'Verifique se ele está ligado e na mesma rede Wi-Fi que este celular.',
      tablet: 'Verifique se ele está ligado e na mesma rede Wi-Fi que este tablet.',
    },
    localNetwork: 'O Vaxora também precisa de permissão para usar a rede local.',
    settings: 'Abrir Ajustes',
  },
  byAddress: {
    title: 'Transmitir por endereço',
    lead: 'Use quando sua rede impede o Vaxora de encontrar o Chromecast. O endereço IP dele está no app Google Home, nas configurações do dispositivo.',
    field: 'Endereço do Chromecast',
    action: 'Transmitir para este endereço',
    /** Shown when the entered address is refused. */
    refused: 'Digite um endereço IP ou um nome de host, sem porta.',
    stop: 'Parar a transmissão',
  },
};
