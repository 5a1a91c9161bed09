import { WEB_APP_HOST } from '../../../../site';

// Linking a Discord account by scanning a code on the TV.

export const discord = {
  unlink: {
    row: 'Desvincular Discord',
    sub: 'Tus roles de Vaxora salen de Discord en menos de un minuto.',
    busy: 'Desvinculando…',
  },
  page: {
    title: 'Escanea para vincular Discord',
    lede: `Tu móvil abre ${WEB_APP_HOST} y luego Discord te pide que confirmes. Este televisor se entera solo.`,
    facts: {
      account: 'Cuenta de Vaxora',
      notLinked: 'Sin vincular',
    },
    waiting: 'Esperando a tu móvil',
    addressHint: '¿Sin cámara? Ábrelo en cualquier dispositivo con esta cuenta iniciada.',
    renewing: 'Obteniendo un código nuevo…',
    linked: {
      lede: 'Tus roles aparecen en Vaxora Official en menos de un minuto. Ya puedes guardar el móvil.',
    },
    network: {
      title: 'Este televisor no puede conectar con Vaxora',
      sub: 'El código vuelve solo en cuanto haya conexión.',
    },
    unavailable: {
      title: 'La vinculación con Discord está desactivada por ahora',
      sub: 'Tu cuenta no tiene ningún problema. Vuelve a intentarlo dentro de un rato.',
    },
    signedOut: {
      sub: 'Este televisor ya no tiene iniciada una cuenta de Vaxora.',
    },
  },
};
