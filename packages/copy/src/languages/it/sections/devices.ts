import { count } from '../numbers';

// The names of devices and the naming of this one.

export const devices = {
  /** The word for an Android device that has no name. */
  android: 'Telefono Android',
  /** The second and later devices of one kind. */
  numbered: (word: string, n: number) => `${word} ${count(n)}`,
  rename: {
    title: {
      tv: 'Dai un nome a questa TV',
      phone: 'Dai un nome a questo dispositivo',
    },
    hint: 'Solo le persone del tuo account vedono questo nome.',
    label: 'Nome',
    save: 'Salva',
    remove: 'Rimuovi il nome',
    problem: {
      too_long: 'Questo nome è troppo lungo.',
      unshown: 'Un nome non può contenere tabulazioni, a capo o caratteri invisibili.',
      invalidName: 'Vaxora non può usare questo nome. Provane un altro.',
      rateLimited: 'Troppe modifiche. Riprova tra un attimo.',
      network: 'Impossibile salvare. Controlla la connessione.',
      error: 'Impossibile salvare il nome. Riprova.',
      notFound: {
        tv: 'Questa TV non è più nel tuo account.',
        phone: 'Questo dispositivo non è più nel tuo account.',
      },
    },
    noAccount: {
      tv: 'Accedi per dare un nome a questa TV.',
      phone: 'Accedi per dare un nome a questo dispositivo.',
    },
    /** Suggested names. */
    rooms: {
      heading: 'Stanze',
      livingRoom: 'Soggiorno',
      bedroom: 'Camera da letto',
      kitchen: 'Cucina',
      kidsRoom: 'Cameretta',
      study: 'Studio',
      guestRoom: 'Camera degli ospiti',
      attic: 'Soffitta',
      garage: 'Garage',
    },
  },
};
