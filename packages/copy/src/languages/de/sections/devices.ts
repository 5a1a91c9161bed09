import { count } from '../numbers';

// Die Namen der Geräte und wie dieses benannt wird.

export const devices = {
  /** Das Wort für ein Android-Gerät ohne Namen. */
  android: 'Android-Handy',
  /** Das zweite und jedes weitere Gerät einer Art. */
  numbered: (word: string, n: number) => `${word} ${count(n)}`,
  rename: {
    title: {
      tv: 'Diesen Fernseher benennen',
      phone: 'Dieses Gerät benennen',
    },
    hint: 'Nur Personen in deinem Konto sehen diesen Namen.',
    label: 'Name',
    save: 'Speichern',
    remove: 'Namen entfernen',
    problem: {
      too_long: 'Dieser Name ist zu lang.',
      unshown: 'Ein Name darf keine Tabulatoren, Zeilenumbrüche oder unsichtbaren Zeichen enthalten.',
      invalidName: 'Vaxora kann diesen Namen nicht verwenden. Versuche einen anderen.',
      rateLimited: 'Zu viele Änderungen. Versuch es gleich noch einmal.',
      network: 'Speichern hat nicht geklappt. Prüfe die Verbindung.',
      error: 'Der Name konnte nicht gespeichert werden. Versuche es noch einmal.',
      notFound: {
        tv: 'Dieser Fernseher gehört nicht mehr zu deinem Konto.',
        phone: 'Dieses Gerät gehört nicht mehr zu deinem Konto.',
      },
    },
    noAccount: {
      tv: 'Melde dich an, um diesen Fernseher zu benennen.',
      phone: 'Melde dich an, um dieses Gerät zu benennen.',
    },
    /** Vorgeschlagene Namen. */
    rooms: {
      heading: 'Räume',
      livingRoom: 'Wohnzimmer',
      bedroom: 'Schlafzimmer',
      kitchen: 'Küche',
      kidsRoom: 'Kinderzimmer',
      study: 'Arbeitszimmer',
      guestRoom: 'Gästezimmer',
      attic: 'Dachboden',
      garage: 'Garage',
    },
  },
};
