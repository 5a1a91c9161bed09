/*
 * Provides the French wording for the sport section: match phases, match and channel totals,
 * favourite competitions, broadcasters by country and the sport settings. Screens read the fixed
 * strings directly and call the functions where a number or a name has to be inserted. Totals go
 * through count, with plural added where the noun or participle changes form. Country, competition
 * and profile names arrive ready to display and are placed as given.
 */
import { count, plural } from '../numbers';

// La section sport : les matchs du jour par compétition, les chaînes qui les diffusent, les réglages
// du sport et les compétitions favorites.

const channels = (n: number) => `${count(n)} ${plural(n, { one: 'chaîne', other: 'chaînes' })}`;

/**
 * The phase and phaseSpoken groups carry the same keys, so one match phase can index either of
 * them; a phase added to one has to be added to the other. They differ only at halftime, where the
 * displayed "MT" is read out as "Mi-temps".
 */
export const sport = {
  /** Selon la phase d’un match, telle qu’elle s’affiche. */
  phase: {
    live: 'En direct',
    halftime: 'MT',
    finished: 'Terminé',
    postponed: 'Reporté',
    cancelled: 'Annulé',
  },
  /** Selon la phase d’un match, telle qu’elle se lit. */
  phaseSpoken: {
    live: 'En direct',
    halftime: 'Mi-temps',
    finished: 'Terminé',
    postponed: 'Reporté',
    cancelled: 'Annulé',
  },
  title: 'Sport',
  football: 'Football',
  today: 'Aujourd’hui',
  allToday: 'Tous les matchs du jour',
  favorites: 'Favoris',
  // "En direct" is invariable in French, so this total needs no plural, unlike the two that
  // follow.
  liveCount: (n: number) => `${count(n)} en direct`,
  finishedCount: (n: number) => `${count(n)} ${plural(n, { one: 'terminé', other: 'terminés' })}`,
  matchCount: (n: number) => `${count(n)} ${plural(n, { one: 'match', other: 'matchs' })}`,
  noMatches: 'Aucun match aujourd’hui',
  noMatchesBody: 'Il n’y a aucun match aujourd’hui dans les compétitions que nous suivons.',
  noCountryTitle: 'Depuis quel pays regardez-vous\u202F?',
  noCountryBody:
    'Choisissez votre pays dans Réglages, sous Sport, pour voir quelles chaînes diffusent chaque match.',
  loadFailed: 'Les matchs n’ont pas pu être chargés',
  watchOn: 'Regarder sur',
  // Reuses the helper that also serves matchPage.channelCount, so the two channel totals stay
  // worded alike: 2 gives "2 chaînes dans votre liste".
  inYourList: (n: number) => `${channels(n)} dans votre liste`,
  findingChannels: 'Recherche de vos chaînes',
  notInListBody: 'Ces diffuseurs le montrent dans votre pays\u00A0:',
  noBroadcasters: 'Nous ne connaissons aucun diffuseur qui le montre dans votre pays.',
  broadcasters: 'Diffuseurs',
  addFavorite: 'Ajouter aux favoris',
  removeFavorite: 'Retirer des favoris',
  // Placing the name after a colon means no article or agreement has to be worked out for the
  // competition.
  favoriteAdded: (competition: string) => `Ajouté aux favoris\u00A0: ${competition}`,
  favoriteAddedWithCountry: (competition: string, country: string) =>
    `Ajouté aux favoris\u00A0: ${competition} · chaînes ${country} affichées aussi`,
  favoriteRemoved: (competition: string) => `Retiré des favoris\u00A0: ${competition}`,
  settingsEntry: 'Réglages Sport',
  groups: {
    favorites: 'Favoris',
    top: 'Grandes compétitions',
    international: 'International',
    homeNations: {
      eng: 'Angleterre',
      sct: 'Écosse',
      wls: 'Pays de Galles',
    },
    fold: 'Replier',
    unfold: 'Déplier',
  },
  matchPage: {
    loadFailed: 'Impossible de charger les chaînes de ce match.',
    backToMatches: 'Retour aux matchs',
    pickCountry: 'Choisir un pays',
    changeCountry: 'Changer de pays',
    countryGuessed: 'Déduit de cet appareil. Vous pouvez le changer.',
    country: 'Pays',
    yourCountry: 'Votre pays',
    channelsIn: (country: string) => `Chaînes en ${country}`,
    channelCount: channels,
    // Only the number is shown, with no noun after it, so nothing has to agree with it.
    inPlaylist: (n: number) => `${count(n)} dans votre playlist`,
    otherCountries: 'Autres pays',
    elsewhere: 'Dans votre playlist, d’autres pays',
    gone: 'Ce match n’est plus disponible',
    goneBody: 'Il a peut-être été déplacé ou annulé. Revenez en arrière pour voir les matchs du jour.',
  },
  /** Les marques de qualité des flux. */
  quality: {
    uhd8k: '8K',
    uhd4k: '4K',
    fullHd: 'Full HD',
    hd: 'HD',
    other: 'Autres',
    sd: 'SD',
  },
  broadcaster: {
    searchChannels: 'Rechercher dans vos chaînes',
    searchSpoken: (name: string) => `Rechercher ${name} dans vos chaînes`,
    none: 'Ce diffuseur n’est plus dans votre playlist',
    noneBody: 'Votre playlist a peut-être changé. Recherchez-le par son nom dans vos chaînes.',
  },
  settings: {
    title: 'Sport',
    appliesTo: (profile: string) => `Pour le profil ${profile}`,
    inMenu: 'Sport dans le menu',
    inMenuHint: 'Les matchs du jour et la chaîne de votre liste qui les diffuse',
    favorites: 'Compétitions favorites',
    // Zero has its own sentence, which explains what favourites do instead of showing a 0. From 1
    // up the participle agrees with the number: "1 choisie", then "2 choisies".
    favoritesChosen: (n: number) =>
      n === 0
        ? 'Aucune pour l’instant · elles s’affichent en haut, dans votre ordre'
        : `${count(n)} ${plural(n, { one: 'choisie', other: 'choisies' })} · en haut, dans votre ordre`,
    scores: 'Afficher les scores',
    scoresHint: 'Les résultats sur chaque match, ou aucun pour ceux qui regardent plus tard',
    countryNotSet: 'Non défini',
    countries: 'Pays de diffusion',
    countriesHint: 'Les pays dont un match affiche les diffuseurs',
    // The second argument is how many countries come after the first, not the total. With three
    // countries chosen the caller passes 2 and gets the first name followed by "+ 2"; with 0 the
    // name stands alone.
    countriesShown: (first: string, more: number) => (more === 0 ? first : `${first} + ${count(more)}`),
    /** Le texte de la télécommande ; l’appelant donne la limite de pays de diffusion. */
    countriesLedeTv: (max: number) =>
      `OK ajoute ou retire un pays, jusqu’à ${count(max)}. Chaque match affiche les diffuseurs de tous.`,
    /** Le texte tactile et à pointeur ; l’appelant donne la limite de pays de diffusion. */
    countriesLede: (max: number) =>
      `Touchez un pays pour l’ajouter ou le retirer, jusqu’à ${count(max)}. Chaque match affiche les diffuseurs de tous.`,
    // Differs from the remote and touch versions only in its opening verb. The limit and the
    // closing sentence are the same in all three, so a change to that rule has to be made in each.
    countriesLedeDesktop: (max: number) =>
      `Sélectionnez un pays pour l’ajouter ou le retirer, jusqu’à ${count(max)}. Chaque match affiche les diffuseurs de tous.`,
    // The country sits in parentheses, which lets any name fit without a preposition.
    countriesFromDevice: (country: string) => `Utiliser le pays de cet appareil (${country})`,
    favoritesHowTv: 'Aucune pour l’instant · maintenez OK sur une compétition dans Sport pour la suivre',
  },
  favoritesScreen: {
    title: 'Compétitions favorites',
    body: 'Elles s’affichent en haut de Sport, dans cet ordre.',
    yourOrder: 'Votre ordre',
    all: 'Toutes les compétitions',
    move: 'Déplacer',
    empty: 'Pas encore de favoris',
  },
};
