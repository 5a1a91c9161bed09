import { exampleEmail } from '../../../../site';

// The sign-in page.

export const signIn = {
  /** By edition, then by mode. */
  lead: {
    phone: {
      login: 'Suas playlists, favoritos e progresso em todas as TVs e celulares.',
      signup: 'Uma conta para todas as TVs e celulares. Enviamos um código por e-mail para confirmar.',
    },
    desktop: {
      login: 'Suas playlists, favoritos e progresso em todas as TVs, celulares e computadores.',
      signup:
        'Uma conta para todas as TVs, celulares e computadores. Enviamos um código por e-mail para confirmar.',
    },
  },
  /** Under a domain reserved for examples, so the sample never names someone's real address. */
  emailExample: exampleEmail('voce'),
  foot: 'Nunca vemos nem vendemos canais.',
};
