import { exampleEmail } from '../../../../site';

// The sign-in page.

export const signIn = {
  /** By edition, then by mode. */
  lead: {
    phone: {
      login: 'Le tue playlist, i preferiti e i progressi, su ogni TV e telefono.',
      signup: 'Un solo account per ogni TV e telefono. Ti inviamo un codice via email per confermarlo.',
    },
    desktop: {
      login: 'Le tue playlist, i preferiti e i progressi, su ogni TV, telefono e computer.',
      signup:
        'Un solo account per ogni TV, telefono e computer. Ti inviamo un codice via email per confermarlo.',
    },
  },
  emailExample: exampleEmail('tu'),
  foot: 'Non vediamo i tuoi canali e non vendiamo canali.',
};
