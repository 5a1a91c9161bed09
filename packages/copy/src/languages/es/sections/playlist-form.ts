// The form that adds or edits a playlist.

export const playlistForm = {
  kind: {
    xtream: 'Acceso Xtream Codes',
    m3u: 'Enlace M3U',
  },
  field: {
    name: 'Nombre',
    host: 'Servidor',
    username: 'Usuario',
    password: 'Contraseña',
    m3uUrl: 'Enlace de la playlist',
    epgUrl: 'Enlace de la guía (EPG)',
  },
  placeholder: {
    host: 'http://servidor:puerto',
    m3uUrl: 'https://…/playlist.m3u',
    epgUrl: 'https://…/guide.xml',
  },
  noGuide: 'Sin él, la guía se queda vacía.',
  recognised: 'Reconocido como acceso Xtream Codes, que carga más rápido.',
  blank: {
    host: 'Escribe la dirección del servidor, por ejemplo http://servidor:puerto.',
    username: 'Escribe tu usuario.',
    password: 'Escribe tu contraseña.',
    m3uUrl: 'Escribe el enlace de la playlist.',
  },
  problem: {
    notAddress: 'Eso no parece una dirección web.',
    // Names the playlist that already exists, so the caller passes the stored name of the match
    // and not what was just typed in the form. The guillemets set the name apart from the
    // sentence, which matters when a name holds several words or ends in punctuation. The other
    // problem text here needs no value and is a plain string.
    alreadyAdded: (name: string) => `Esta playlist ya está añadida como «${name}».`,
  },
  gone: 'Esta playlist se ha quitado de tu cuenta mientras se comprobaba. Vuelve a añadirla para conservarla.',
  discard: {
    question: '¿Descartar los cambios?',
    action: 'Descartar',
    keep: 'Seguir editando',
  },
};
