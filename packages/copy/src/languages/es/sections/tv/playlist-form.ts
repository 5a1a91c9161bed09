// Adding a playlist with a remote, or handing the form to a phone.

export const playlistForm = {
  choose: {
    title: '¿Cómo te la ha enviado tu proveedor?',
    sub: 'Mira su correo de bienvenida. Es una de estas.',
    meta: {
      xtream: 'Una dirección de servidor, un usuario y una contraseña.',
      m3u: 'Una dirección web, que a menudo termina en .m3u o get.php.',
    },
    account: 'Tus playlists guardadas vuelven cuando inicias sesión.',
  },
  step: {
    choose: 'Paso 1 de 2',
    fields: 'Paso 2 de 2',
  },
  intro: {
    xtream: {
      title: 'Tu acceso Xtream Codes',
      sub: 'El servidor, el usuario y la contraseña que te envió tu proveedor al suscribirte.',
    },
    m3u: {
      title: 'Tu enlace M3U',
      sub: 'El enlace de la playlist que te envió tu proveedor al suscribirte.',
    },
  },
  optional: {
    name: 'Nombre · opcional',
    epgUrl: 'Enlace de la guía (EPG) · opcional',
  },
  /** Example names. */
  example: 'Casa, Deportes, Reserva',
  guide: {
    auto: 'Guía de TV: de tu proveedor, automáticamente.',
    change: 'Cambiar',
    spoken: 'Cambiar el enlace de la guía (EPG)',
  },
  submit: {
    add: {
      idle: 'Añadir y sincronizar',
      busy: 'Añadiendo…',
    },
    edit: {
      idle: 'Guardar y sincronizar',
      busy: 'Guardando…',
    },
  },
  handOff: {
    choice: {
      title: 'Usar mi móvil',
      meta: 'Escanea un código y escríbelo allí. Es lo más fácil con un mando.',
    },
    instead: {
      line: 'Escribir con el mando es lento. Escanea un código y rellena esto en tu móvil.',
      action: 'Usar mi móvil',
    },
    scan: {
      caption: 'Añadir desde tu móvil',
      title: 'Escanea con tu móvil',
      sub: 'Rellena tu playlist en el móvil. Aparece aquí en cuanto la guardes.',
    },
  },
};
