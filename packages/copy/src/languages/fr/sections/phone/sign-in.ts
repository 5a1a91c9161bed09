import { exampleEmail } from '../../../../site';

// La page de connexion.

export const signIn = {
  /** Selon l’édition, puis le mode. */
  lead: {
    phone: {
      login: 'Vos playlists, vos favoris et votre progression, sur toutes vos télés et tous vos téléphones.',
      signup:
        'Un seul compte pour toutes vos télés et tous vos téléphones. Nous vous envoyons un code par e-mail pour le confirmer.',
    },
    desktop: {
      login:
        'Vos playlists, vos favoris et votre progression, sur toutes vos télés, tous vos téléphones et tous vos ordinateurs.',
      signup:
        'Un seul compte pour toutes vos télés, tous vos téléphones et tous vos ordinateurs. Nous vous envoyons un code par e-mail pour le confirmer.',
    },
  },
  emailExample: exampleEmail('vous'),
  foot: 'Nous ne voyons ni ne vendons jamais de chaînes.',
};
