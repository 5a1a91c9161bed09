/*
 * Spanish texts for accepting a friend: the question, the success message, the refusals and a link
 * that carries no code. Among the refusals, `signed_out`, `outdated` and `server_fault` take their
 * body from the shared `deviceFailure` texts and set just the title here, so rewording those
 * shared texts changes this page too. The other refusal bodies are written here and tell the user
 * what to do next in terms of friend codes.
 */
import { isolate } from '../../../../bidi/isolation';
import { deviceFailure } from '../device-failure';

// The page that a friend's link or code opens.

export const friendLink = {
  title: 'Alguien quiere añadirte como amigo en Vaxora',
  whatItMeans:
    'Los amigos ven cuándo el otro está en línea y qué está viendo, y pueden ver algo juntos. Puedes ocultar lo que ves o terminar la amistad cuando quieras.',
  confirm: 'Hacernos amigos',
  confirming: 'Añadiendo',
  signedOut: 'Inicia sesión o crea una cuenta de Vaxora para aceptar. Después vuelves aquí.',
  signIn: 'Inicia sesión para aceptar',
  kids: 'Un perfil infantil no tiene amigos. Cambia a tu propio perfil para aceptar y después volverás aquí.',
  added: {
    // "Ana" gives "Ana y tú ya sois amigos". Without a name the sentence would open with "y tú",
    // which is why `titleUnnamed` exists. The plural "sois" matches "Os veis" in the body, so both
    // have to change together.
    title: (name: string) => `${isolate(name)} y tú ya sois amigos`,
    titleUnnamed: 'Ya sois amigos',
    body: 'Os veis en Amigos, en cada televisor y teléfono con esta cuenta iniciada.',
    toFriends: 'Ir a Amigos',
  },
  /** Keyed by the refusal of the friend code. */
  refused: {
    code_not_found: {
      title: 'Este código ya no funciona',
      body: 'Ha caducado, o no es el que muestra tu amigo. Un código dura diez minutos. Pide a tu amigo que muestre uno nuevo y vuelve a escanearlo.',
    },
    own_code: {
      title: 'Este es tu propio código',
      body: 'Tus amigos lo escanean con su móvil para añadirte, así que aquí no hay nada que confirmar.',
    },
    friend_limit: {
      title: 'No caben más amigos',
      body: 'Tu lista de amigos o la suya está llena. Quita a un amigo en Amigos para hacer sitio.',
    },
    blocked: {
      title: 'Has bloqueado a esta persona',
      body: 'Desbloquéala primero, en Personas bloqueadas de los ajustes de Amigos, y vuelve a escanear el código.',
    },
    signed_out: {
      title: 'No has iniciado sesión',
      body: deviceFailure.signed_out,
    },
    outdated: {
      title: 'Actualiza Vaxora primero',
      body: deviceFailure.outdated,
    },
    server_fault: {
      title: 'No se ha añadido a tu amigo',
      body: deviceFailure.server_fault,
    },
  },
  missing: {
    title: 'Este enlace está incompleto',
    body: 'Le falta el código de amigo. Vuelve a escanear el código QR de la pantalla de tu amigo.',
  },
};
