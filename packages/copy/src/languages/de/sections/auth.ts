import { count } from '../numbers';

// Das Formular zum Anmelden und Registrieren.

export const auth = {
  title: 'Anmelden',
  mode: {
    login: 'Anmelden',
    signup: 'Konto erstellen',
  },
  action: {
    login: 'Anmelden',
    signup: 'Konto erstellen',
  },
  field: {
    email: 'E-Mail',
    password: 'Passwort',
  },
  // "Zeichen" ist Einzahl und Mehrzahl zugleich.
  passwordHint: (min: number) => `Mindestens ${count(min)} Zeichen`,
  heading: {
    login: 'Willkommen zurück',
    signup: 'Erstelle dein Konto',
  },
  /** Der Zustimmungssatz in fünf Teilen; AGB und Datenschutzerklärung sind Links. */
  agree: {
    before: 'Ich stimme den ',
    terms: 'AGB',
    between: ' und der ',
    privacy: 'Datenschutzerklärung',
    after: ' zu',
  },
  problem: {
    missing: 'Gib deine E-Mail-Adresse und dein Passwort ein.',
    shortPassword: 'Das Passwort muss mindestens 8 Zeichen lang sein.',
    auth: 'E-Mail-Adresse oder Passwort stimmen nicht.',
    exists: 'Für diese E-Mail-Adresse gibt es schon ein Konto. Wechsle zu „Anmelden“.',
    network: 'Keine Verbindung. Prüfe dein Netzwerk und versuche es noch einmal.',
    error: 'Etwas ist schiefgelaufen. Versuche es noch einmal.',
    termsNotAccepted: 'Setze das Häkchen, um den AGB und der Datenschutzerklärung zuzustimmen.',
  },
};
