import { ltr } from '../../../../bidi/isolation';

// The TV sign-in page.

export const signIn = {
  lede: 'Una cuenta mantiene tus playlists en cada televisor y teléfono.',
  mode: 'Cuenta',
  next: 'Siguiente',
  back: 'Atrás vuelve al formulario',
  terms: {
    scan: 'Escanea para leerlos en tu móvil.',
    /** The short addresses of the two legal pages. */
    read: (terms: string, privacy: string) => `Puedes leerlos en ${ltr(terms)} y ${ltr(privacy)}`,
  },
};
