/*
 * Supplies the German texts for the sports area, from the day's matches and the channels showing
 * them to the settings for countries and favourite competitions. Match phases have two parallel
 * maps with the same keys, one for display and one for speech, so "HZ" on screen is "Halbzeit"
 * when spoken; a new phase needs an entry in both. Some instructions come in versions for remote
 * control, touch and desktop, and the caller picks the one that suits the device. Entries with a
 * name or number are functions, and the rest are plain strings.
 */
import { count, plural } from '../numbers';

// Der Sportbereich: die Spiele des Tages nach Wettbewerb, die Sender, die sie zeigen, die
// Sporteinstellungen und die Lieblingswettbewerbe.

export const sport = {
  /** Nach der Phase eines Spiels, wie gezeigt. */
  phase: {
    live: 'Live',
    halftime: 'HZ',
    finished: 'Beendet',
    postponed: 'Verschoben',
    cancelled: 'Abgesagt',
  },
  /** Nach der Phase eines Spiels, wie gesprochen. */
  phaseSpoken: {
    live: 'Live',
    halftime: 'Halbzeit',
    finished: 'Spielende',
    postponed: 'Verschoben',
    cancelled: 'Abgesagt',
  },
  title: 'Sport',
  football: 'Fußball',
  today: 'Heute',
  allToday: 'Alle heute',
  favorites: 'Favoriten',
  // "live" and "beendet" don't change with the number, so this count and the next need no plural
  // choice.
  liveCount: (n: number) => `${count(n)} live`,
  finishedCount: (n: number) => `${count(n)} beendet`,
  // The noun does change here: 1 gives "1 Spiel", 8 gives "8 Spiele". A day without matches has
  // its own texts in `noMatches` and `noMatchesBody`.
  matchCount: (n: number) => `${count(n)} ${plural(n, { one: 'Spiel', other: 'Spiele' })}`,
  noMatches: 'Heute keine Spiele',
  noMatchesBody: 'In den Wettbewerben, denen wir folgen, gibt es heute keine Spiele.',
  noCountryTitle: 'Aus welchem Land schaust du?',
  noCountryBody:
    'Wähle dein Land in den Einstellungen unter „Sport“, um zu sehen, welche Sender jedes Spiel zeigen.',
  loadFailed: 'Die Spiele konnten nicht geladen werden',
  watchOn: 'Ansehen auf',
  // "Sender" ist Einzahl und Mehrzahl zugleich.
  inYourList: (n: number) => `${count(n)} ${plural(n, { one: 'Sender', other: 'Sender' })} in deiner Liste`,
  findingChannels: 'Deine Sender werden gesucht',
  notInListBody: 'Diese Sender zeigen es in deinem Land:',
  noBroadcasters: 'Wir kennen keinen Sender, der es in deinem Land zeigt.',
  broadcasters: 'Sender',
  addFavorite: 'Zu Favoriten hinzufügen',
  removeFavorite: 'Aus Favoriten entfernen',
  favoriteAdded: (competition: string) => `${competition} zu Favoriten hinzugefügt`,
  // Begins like `favoriteAdded` and adds that channels from the competition's country now count
  // too. It suits the case where adding the favourite also brought in that country; otherwise the
  // shorter text is the right one.
  favoriteAddedWithCountry: (competition: string, country: string) =>
    `${competition} zu Favoriten hinzugefügt · auch Sender aus ${country}`,
  favoriteRemoved: (competition: string) => `${competition} aus Favoriten entfernt`,
  settingsEntry: 'Sporteinstellungen',
  groups: {
    favorites: 'Favoriten',
    top: 'Top-Wettbewerbe',
    international: 'International',
    homeNations: {
      eng: 'England',
      sct: 'Schottland',
      wls: 'Wales',
    },
    fold: 'Einklappen',
    unfold: 'Ausklappen',
  },
  matchPage: {
    loadFailed: 'Die Sender für dieses Spiel konnten nicht geladen werden.',
    backToMatches: 'Zurück zu den Spielen',
    pickCountry: 'Land wählen',
    changeCountry: 'Land ändern',
    countryGuessed: 'Von diesem Gerät geschätzt. Du kannst es ändern.',
    country: 'Land',
    yourCountry: 'Dein Land',
    channelsIn: (country: string) => `Sender in ${country}`,
    // "Sender" has the same form for one and many, so the number alone is enough. `inYourList`
    // passes the same word twice to `plural` and ends up with equal wording.
    channelCount: (n: number) => `${count(n)} Sender`,
    inPlaylist: (n: number) => `${count(n)} in deiner Playlist`,
    otherCountries: 'Andere Länder',
    elsewhere: 'In deiner Playlist, aus anderen Ländern',
    gone: 'Dieses Spiel ist nicht mehr verfügbar',
    goneBody: 'Es wurde vielleicht verlegt oder abgesagt. Geh zurück, um die Spiele von heute zu sehen.',
  },
  /** Markierungen der Streamqualität. */
  quality: {
    uhd8k: '8K',
    uhd4k: '4K',
    fullHd: 'Full HD',
    hd: 'HD',
    other: 'Sonstige',
    sd: 'SD',
  },
  broadcaster: {
    searchChannels: 'Deine Sender durchsuchen',
    searchSpoken: (name: string) => `Deine Sender nach ${name} durchsuchen`,
    none: 'Dieser Sender ist nicht mehr in deiner Playlist',
    noneBody: 'Deine Playlist hat sich vielleicht geändert. Such in deinen Sendern nach seinem Namen.',
  },
  settings: {
    title: 'Sport',
    appliesTo: (profile: string) => `Für das Profil ${profile}`,
    inMenu: 'Sport im Menü',
    inMenuHint: 'Die Spiele von heute und welcher Sender deiner Liste sie zeigt',
    favorites: 'Lieblingswettbewerbe',
    // Zero gets a text of its own, which says that nothing is chosen yet and explains what
    // choosing does. From one upwards the number leads, as in "3 ausgewählt". "ausgewählt" stays
    // the same for every number, so no plural choice is needed.
    favoritesChosen: (n: number) =>
      n === 0
        ? 'Noch keine · sie stehen oben, in deiner Reihenfolge'
        : `${count(n)} ausgewählt · oben, in deiner Reihenfolge`,
    scores: 'Ergebnisse zeigen',
    scoresHint: 'Ergebnisse bei jedem Spiel, oder keine für alle, die später schauen',
    countryNotSet: 'Nicht festgelegt',
    countries: 'Übertragungsländer',
    countriesHint: 'Wessen Sender ein Spiel zeigt',
    // `more` counts the countries besides the first, not the total. With three chosen, the caller
    // passes the first name and 2, which gives "Deutschland + 2"; with one chosen, `more` is 0 and
    // the name stands alone. A first country has to exist; for none there is `countryNotSet`.
    countriesShown: (first: string, more: number) => (more === 0 ? first : `${first} + ${count(more)}`),
    /** Die Worte für die Fernbedienung; mit der Höchstzahl der Übertragungsländer. */
    countriesLedeTv: (max: number) =>
      `OK fügt ein Land hinzu oder entfernt es, bis zu ${count(max)}. Jedes Spiel zeigt die Sender aller dieser Länder.`,
    /** Die Worte für Touch und Zeiger; mit der Höchstzahl der Übertragungsländer. */
    countriesLede: (max: number) =>
      `Tippe auf ein Land, um es hinzuzufügen oder zu entfernen, bis zu ${count(max)}. Jedes Spiel zeigt die Sender aller dieser Länder.`,
    // Differs from `countriesLede` in the verb alone: "Wähle" in place of "Tippe auf". The
    // sentence about the channels of all these countries is written out in all three versions, so
    // a change to it has to be made three times. The limit is passed in and not fixed in the text,
    // so a maximum of 5 reads "bis zu 5".
    countriesLedeDesktop: (max: number) =>
      `Wähle ein Land, um es hinzuzufügen oder zu entfernen, bis zu ${count(max)}. Jedes Spiel zeigt die Sender aller dieser Länder.`,
    // The country stands in brackets after the phrase, so its name needs no article or case ending
    // to fit the sentence.
    countriesFromDevice: (country: string) => `Land dieses Geräts verwenden (${country})`,
    favoritesHowTv: 'Noch keine · halte OK auf einem Wettbewerb unter „Sport“ gedrückt, um ihm zu folgen',
  },
  favoritesScreen: {
    title: 'Lieblingswettbewerbe',
    body: 'Sie stehen oben unter „Sport“, in dieser Reihenfolge.',
    yourOrder: 'Deine Reihenfolge',
    all: 'Alle Wettbewerbe',
    move: 'Verschieben',
    empty: 'Noch keine Favoriten',
  },
};
