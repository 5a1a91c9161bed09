import { exampleEmail } from '../../../../site';

// Die Anmeldeseite.

export const signIn = {
  /** Nach Ausgabe, dann nach Modus. */
  lead: {
    phone: {
      login: 'Deine Playlists, Favoriten und dein Fortschritt auf jedem Fernseher und Handy.',
      signup:
        'Ein Konto für jeden Fernseher und jedes Handy. Wir schicken dir einen Code per E-Mail, um es zu bestätigen.',
    },
    desktop: {
      login: 'Deine Playlists, Favoriten und dein Fortschritt auf jedem Fernseher, Handy und Computer.',
      signup:
        'Ein Konto für jeden Fernseher, jedes Handy und jeden Computer. Wir schicken dir einen Code per E-Mail, um es zu bestätigen.',
    },
  },
  emailExample: exampleEmail('erika.mustermann'),
  foot: 'Wir sehen und verkaufen nie Sender.',
};
