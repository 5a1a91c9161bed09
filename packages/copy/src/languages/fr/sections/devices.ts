import { count } from '../numbers';

// Les noms des appareils et le nom de celui-ci.

export const devices = {
  /** Le mot d’un appareil Android sans nom. */
  android: 'Téléphone Android',
  /** Le deuxième appareil d’un même genre et les suivants. */
  numbered: (word: string, n: number) => `${word} ${count(n)}`,
  rename: {
    title: {
      tv: 'Nommer ce téléviseur',
      phone: 'Nommer cet appareil',
    },
    hint: 'Seules les personnes de votre compte voient ce nom.',
    label: 'Nom',
    save: 'Enregistrer',
    remove: 'Retirer le nom',
    problem: {
      too_long: 'Ce nom est trop long.',
      unshown:
        'Un nom ne peut pas contenir de tabulations, de retours à la ligne ni de caractères invisibles.',
      invalidName: 'Vaxora ne peut pas utiliser ce nom. Essayez-en un autre.',
      rateLimited: 'Trop de modifications. Réessayez dans un instant.',
      network: 'Enregistrement impossible. Vérifiez la connexion.',
      error: 'Impossible d’enregistrer le nom. Réessayez.',
      notFound: {
        tv: 'Ce téléviseur ne fait plus partie de votre compte.',
        phone: 'Cet appareil ne fait plus partie de votre compte.',
      },
    },
    noAccount: {
      tv: 'Connectez-vous pour nommer ce téléviseur.',
      phone: 'Connectez-vous pour nommer cet appareil.',
    },
    /** Des noms suggérés. */
    rooms: {
      heading: 'Pièces',
      livingRoom: 'Salon',
      bedroom: 'Chambre',
      kitchen: 'Cuisine',
      kidsRoom: 'Chambre des enfants',
      study: 'Bureau',
      guestRoom: 'Chambre d’amis',
      attic: 'Grenier',
      garage: 'Garage',
    },
  },
};
