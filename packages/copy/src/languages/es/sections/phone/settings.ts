// The settings page of the touch and pointer layouts.

export const settings = {
  caption: {
    general: 'General',
    player: 'Reproductor',
    playlists: 'Playlists',
    sync: 'Sincronización',
    support: 'Ayuda',
    updates: 'Actualizaciones',
    devices: 'Dispositivos',
  },
  /** The row of this device in the devices section. */
  device: 'Este dispositivo',
  refresh: {
    hint: 'Cada cuánto se vuelven a descargar tus playlists',
  },
  sync: {
    title: 'Sincronizar con tu cuenta',
    /** The spoken hint of the sync row while signed out. */
    signIn: 'Abre el inicio de sesión',
    /** By edition, then by the sync state. */
    reach: {
      phone: {
        signedOut: 'Inicia sesión y tus playlists te acompañarán en cada televisor y teléfono',
        off: 'Las playlists se quedan en este teléfono',
        on: 'Las playlists te acompañan en cada televisor y teléfono',
      },
      desktop: {
        signedOut: 'Inicia sesión y tus playlists te acompañarán en cada televisor, teléfono y ordenador',
        off: 'Las playlists se quedan en este ordenador',
        on: 'Las playlists te acompañan en cada televisor, teléfono y ordenador',
      },
    },
  },
  feedback: {
    hint: '¿Preguntas, ideas o algún problema? Escríbenos.',
    /** Followed by the support address. */
    noMail: 'No se abrió ninguna app de correo. Escríbenos a:',
  },
};
