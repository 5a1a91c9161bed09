import { exampleEmail } from '../../../../site';

// The sign-in page.

export const signIn = {
  /** By edition, then by mode. */
  lead: {
    phone: {
      login: 'Tus playlists, favoritos y progreso, en cada televisor y teléfono.',
      signup: 'Una cuenta para cada televisor y teléfono. Te enviamos un código por correo para confirmarla.',
    },
    desktop: {
      login: 'Tus playlists, favoritos y progreso, en cada televisor, teléfono y ordenador.',
      signup:
        'Una cuenta para cada televisor, teléfono y ordenador. Te enviamos un código por correo para confirmarla.',
    },
  },
  emailExample: exampleEmail('tu'),
  foot: 'No vemos tus canales ni vendemos ninguno.',
};
