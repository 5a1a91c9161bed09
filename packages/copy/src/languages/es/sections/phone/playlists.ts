/*
 * Spanish texts for the playlists page: its sync note, which differs between phone and computer
 * when sync is off, and the labels and hints of a playlist's row.
 */
import { isolate, ltr } from '../../../../bidi/isolation';

// The playlists page.

export const playlists = {
  title: 'Playlists',
  syncNow: 'Sincronizar ahora con tu cuenta',
  /** The page's note: `off` at the edition when sync is off, else the state's. */
  sync: {
    signedOut: 'Inicia sesión en tu cuenta de Vaxora y estas playlists llegarán también a tus televisores.',
    off: {
      phone:
        'La sincronización de la cuenta está desactivada, así que estas playlists se quedan en este teléfono.',
      desktop:
        'La sincronización de la cuenta está desactivada, así que estas playlists se quedan en este ordenador.',
    },
    on: 'Las playlists se sincronizan con tus televisores a través de tu cuenta de Vaxora.',
  },
  use: 'Ver esta playlist',
  row: {
    active: {
      mark: 'Activa',
      spoken: 'activa',
    },
    options: (name: string) => `Opciones de ${isolate(name)}`,
    hint: {
      active: 'Muestra lo que puedes hacer con ella',
      other: 'La convierte en la playlist que ves',
    },
    edit: 'Editar',
    // An address reads left to right whatever surrounds it, so `ltr` is used here in place of the
    // `isolate` that names get; its dots and slashes keep their order.
    guide: (address: string) => `EPG: ${ltr(address)}`,
  },
};
