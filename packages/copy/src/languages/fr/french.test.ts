/*
 * Pins the exact French wording the catalog produces, comparing rendered texts with literal
 * strings down to the width of each space. Most tables pair a label with a function that renders
 * one text and the string it must equal; the elision and name-list tables pass their inputs
 * directly. Where the invisible marks around inserted names don't matter, the text first goes
 * through a helper that strips them; two tables skip it and so check the marks too. The last two
 * groups look beyond the catalog, at dates and guide day labels written with the French clock and
 * at the order of the country pick list.
 */
import { dayLabel } from '@vaxora/core/guide';
import { describe, expect, it } from 'vitest';
import { longDate, shortDate } from '../../format/dates';
import { countryNamesOf } from '../../registry/country-names';
import { clockIn } from '../../registry/languages';
import { catalog } from '.';
import { peopleList } from './sections/name-lists';

/**
 * The two spaces look alike on screen but toBe tells them apart, so the expected strings name them
 * instead of holding the raw character. The narrow one stands before ? and ; and between
 * thousands, as in 1 500. Inside guillemets a row uses whichever of the two its text has.
 */
const NNBSP = '\u202F';
/**
 * The full-width no-break space stands before a colon and between a number and its unit, as in 5
 * min or 2 h 05. Swapping it for the narrow one fails the row even though the text reads the same.
 */
const NBSP = '\u00A0';
/**
 * Removes the Unicode directional isolates, U+2066 to U+2069, which wrap inserted names so that a
 * right-to-left name can't reorder the sentence around it. It leaves the no-break spaces alone, so
 * spacing is still compared exactly after it.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

// French drops the vowel of de and que before a vowel sound, so a sentence with a name in it can't
// be a fixed template: its wording depends on the first letter of the name.
describe('de and que before a name', () => {
  // The rows mark the edges of the rule. An accented É counts as a vowel, while H and Y don't, so
  // Hugo and Yasmine keep the full de. A name in another script or one that starts with a digit
  // keeps de as well.
  it.each<[string, string]>([
    ['Anna', 'Prendre la place d’Anna'],
    ['Élodie', 'Prendre la place d’Élodie'],
    ['Ugo', 'Prendre la place d’Ugo'],
    ['Marc', 'Prendre la place de Marc'],
    ['Hugo', 'Prendre la place de Hugo'],
    ['Yasmine', 'Prendre la place de Yasmine'],
    ['أحمد', 'Prendre la place de أحمد'],
    ['2 Live', 'Prendre la place de 2 Live'],
  ])('elides before %j only when it starts with a vowel', (name, text) => {
    // The name is stripped of its isolates here, so this table judges only the choice between de
    // and d’, not how the name is wrapped.
    expect(plain(catalog.viewingLock.takeOver.from(name))).toBe(text);
  });

  // The same choice for que: Anna gives qu’Anna and Marc gives que Marc. Two rows are enough to
  // show that this sentence follows the first letter too.
  it.each<[string, string]>([
    ['Anna', 'Lié en tant qu’Anna'],
    ['Marc', 'Lié en tant que Marc'],
  ])('links the Discord account %j with que or qu’', (name, text) => {
    // This text does wrap the name: a later table compares the same call without stripping and
    // expects the marks around léa.
    expect(plain(catalog.discord.linked(name))).toBe(text);
  });
});

// The list takes the names to show and a count of further people who are not named, and has to
// read well when either one is empty.
describe('the French list of people', () => {
  // The word et comes once, before the last item, and the unnamed count is that last item when it
  // is above 0. So a, b, c with 2 more gives "a, b, c et 2 autres", with commas between the names,
  // while a and b with 0 more gives "a et b". No names and no count gives an empty string, and a
  // count of 1 takes the singular autre.
  it.each<[string[], number, string]>([
    [[], 0, ''],
    [[], 1, '1 autre'],
    [['a'], 0, 'a'],
    [['a'], 1, 'a et 1 autre'],
    [['a', 'b'], 0, 'a et b'],
    [['a', 'b', 'c'], 2, 'a, b, c et 2 autres'],
  ])('of %j and %d more is %j', (names, more, text) => {
    // Stripping the marks lets the rows show bare names, so a change in how names are wrapped
    // doesn't break the tests of commas and et.
    expect(plain(peopleList(names, more))).toBe(text);
  });
});

// These rows are compared unstripped, so they also fix which texts wrap an inserted name and which
// insert it bare.
describe('the French texts from account to onboarding', () => {
  const c = catalog;
  it.each<[string, () => string, string]>([
    [
      'logOut.question with an address',
      () => c.account.logOut.question.desktop('a@b.fr'),
      `Se déconnecter d’a@b.fr${NNBSP}? Vos playlists restent sur cet ordinateur.`,
    ],
    [
      'logOut.question with an address that starts with a consonant',
      () => c.account.logOut.question.desktop('marc@b.fr'),
      `Se déconnecter de marc@b.fr${NNBSP}? Vos playlists restent sur cet ordinateur.`,
    ],
    [
      'logOut.question without one',
      () => c.account.logOut.question.desktop(null),
      `Se déconnecter de votre compte${NNBSP}? Vos playlists restent sur cet ordinateur.`,
    ],
    [
      'logOut.question on a TV',
      () => c.account.logOut.question.tv(null),
      `Se déconnecter de votre compte${NNBSP}? Vos playlists restent sur cette télé.`,
    ],
    ['delete.question', () => c.account.delete.question('a@b.fr'), `Supprimer a@b.fr pour de bon${NNBSP}?`],
    ['synced.minutesAgo 5', () => c.accountSync.synced.minutesAgo(5), `Synchronisé il y a 5${NBSP}min`],
    ['synced.daysAgo 2', () => c.accountSync.synced.daysAgo(2), `Synchronisé il y a 2${NBSP}jours`],
    [
      'offline daysAgo 3',
      () => c.accountSync.offline.synced.daysAgo(3),
      `Hors ligne · synchronisé il y a 3${NBSP}jours`,
    ],
    ['failingFor 1', () => c.accountSync.failingFor(1), `Pas de synchronisation depuis 1${NBSP}jour`],
    ['failingFor 3', () => c.accountSync.failingFor(3), `Pas de synchronisation depuis 3${NBSP}jours`],
    ['passwordHint 8', () => c.auth.passwordHint(8), 'Au moins 8 caractères'],
    ['passwordHint 1', () => c.auth.passwordHint(1), 'Au moins 1 caractère'],
    ['channels 0', () => c.categories.channels(0), '0 chaîne'],
    ['channels 1500', () => c.categories.channels(1500), `1${NNBSP}500 chaînes`],
    ['titles.series 1', () => c.categories.titles.series(1), '1 série'],
    ['titles.series 3', () => c.categories.titles.series(3), '3 séries'],
    [
      'renamed',
      () => c.categories.renamed('12 chaînes', 'FR|TF'),
      `12 chaînes · anciennement «${NNBSP}FR|TF${NNBSP}»`,
    ],
    ['target.label', () => c.customize.target.label('Léa'), `Personnalisation${NBSP}: Léa`],
    ['typed 0 of 4', () => c.frame.typed(0, 4), '0 chiffre sur 4'],
    ['typed 3 of 4', () => c.frame.typed(3, 4), '3 chiffres sur 4'],
    ['keeps.films 1 of 3', () => c.keepCountries.keeps.films(1, 3), 'Garde 1 sur 3 films'],
    ['keeps.films 0 of 1', () => c.keepCountries.keeps.films(0, 1), 'Garde 0 sur 1 film'],
    ['keeps.live 1 of 2', () => c.keepCountries.keeps.live(1, 2), 'Garde 1 sur 2 chaînes en direct'],
    ['countries 1', () => c.keepCountries.countries(1), '1 pays'],
    ['countries 12', () => c.keepCountries.countries(12), '12 pays'],
    [
      'picks of two and 0',
      () => c.keepCountries.summary.picks(['France', 'Belgique'], 0),
      '\u2068France\u2069, \u2068Belgique\u2069',
    ],
    [
      'picks of two and 3',
      () => c.keepCountries.summary.picks(['France', 'Belgique'], 3),
      '\u2068France\u2069, \u2068Belgique\u2069 \u2066+3\u2069',
    ],
    ['home.left 2 h 5', () => c.home.left(2, 5), `encore 2${NBSP}h${NBSP}05${NBSP}min`],
    ['discord.linked', () => c.discord.linked('léa'), 'Lié en tant que \u2068léa\u2069'],
    ['discord.unlink.question', () => c.discord.unlink.question('léa'), `Dissocier \u2068léa\u2069${NNBSP}?`],
    [
      'discord.notOpened',
      () => c.discord.notOpened,
      `Votre navigateur ne s’est pas ouvert. Appuyez à nouveau sur «${NBSP}Lier Discord${NBSP}».`,
    ],
    ['home.forget.action', () => c.home.forget.action, `Retirer de «${NBSP}Reprendre la lecture${NBSP}»`],
    [
      'guide.cell.airing',
      () => c.guide.cell.airing('Le 20 h', '20:00', '20:45'),
      'Le 20 h, de 20:00 à 20:45, en ce moment',
    ],
    ['airing.until', () => c.airing.until('21:00'), 'jusqu’à 21:00'],
  ])('%s', (_, text, expected) => {
    // Each text is a function called only here, so one that throws fails its own row instead of
    // stopping the table from being built. The picks and discord rows carry their isolates in the
    // expected string, and adding or dropping a mark in any row fails it.
    expect(text()).toBe(expected);
  });
});

// The friends texts mix named and unnamed people, and the sentence changes shape depending on
// whether everyone has a name.
describe('the French friends texts', () => {
  const f = catalog.friends;
  // When all new friends have names, arrived lists them and ends with "et vous". As soon as one is
  // unnamed it gives up the names and counts everybody: Léa plus 1 unnamed is 1 + 1, "2 nouveaux
  // amis". With no names and 1 unnamed it takes the singular "1 nouvel ami". In watchingWith, no
  // names and a count of 0 drop the whole avec part instead of leaving it dangling.
  it.each<[string, () => string, string]>([
    ['watchingWith alone', () => f.presence.watchingWith('Lupin', [], 0), 'Regarde Lupin'],
    [
      'watchingWith others',
      () => f.presence.watchingWith('Lupin', ['Léa'], 2),
      'Regarde Lupin avec Léa et 2 autres',
    ],
    ['episode', () => f.presence.episode('Lupin', 2, 10), 'Lupin, S2 É10'],
    ['arrived of one name', () => f.add.arrived(['Léa'], 0), 'Léa et vous êtes maintenant amis.'],
    [
      'arrived of two names',
      () => f.add.arrived(['Léa', 'Tom'], 0),
      'Léa, Tom et vous êtes maintenant amis.',
    ],
    ['arrived of a name and one unnamed', () => f.add.arrived(['Léa'], 1), 'Vous avez 2 nouveaux amis.'],
    ['arrived of one unnamed', () => f.add.arrived([], 1), 'Vous avez 1 nouvel ami.'],
    ['validFor 1', () => f.add.code.validFor(1), 'Valable 1 minute'],
    ['validFor 10', () => f.add.code.validFor(10), 'Valable 10 minutes'],
    [
      'name.hint 30',
      () => f.name.hint(30),
      'Jusqu’à 30 caractères. Vos amis le voient dans Amis et dans les salons.',
    ],
    ['blocked.person without hint', () => f.blocked.person(null, '3 mars 2026'), 'Bloqué le 3 mars 2026'],
    ['report.subject', () => f.report.subject('Léa', 'R-12'), `Signalement R-12${NBSP}: Léa`],
    [
      'report.place.share',
      () => f.report.place.share('Salon'),
      `Signalé comme invité de votre playlist «${NNBSP}Salon${NNBSP}».`,
    ],
    ['report.reason', () => f.report.reason, `Que s’est-il passé${NNBSP}? Racontez-le-nous ici${NBSP}:`],
    ['remove.question', () => f.remove.question('Léa'), `Retirer Léa de vos amis${NNBSP}?`],
  ])('%s', (_, text, expected) => {
    // Names are compared without their marks, so these rows hold the wording and the spaces but
    // say nothing about whether a name is wrapped.
    expect(plain(text())).toBe(expected);
  });
});

describe('the French touch-and-desktop texts', () => {
  const p = catalog.phone;
  // Each noun agrees with its own count, so channelsAndTitles(1500, 0) has the plural chaînes
  // beside the singular titre. The hour ahead loses its number at 1, and at 3 the sentence is
  // built differently, "Les 3 prochaines heures". The backward skip starts with the minus sign
  // U+2212, not a hyphen, so typing a plain "-" in either place fails the row. The line break in
  // the onboarding title is part of the text and is compared too.
  it.each<[string, () => string, string]>([
    ['pane.ahead 0', () => p.player.pane.ahead(0), '0 heure à venir'],
    ['pane.ahead 1', () => p.player.pane.ahead(1), 'L’heure à venir'],
    ['pane.ahead 3', () => p.player.pane.ahead(3), 'Les 3 prochaines heures'],
    ['skip.back 1', () => p.player.skip.back(1), 'Reculer de 1 seconde'],
    ['skip.back 10', () => p.player.skip.back(10), 'Reculer de 10 secondes'],
    ['volume.value 100', () => p.player.volume.value(100), '100 %'],
    ['pose.back 10', () => p.player.pose.back(10), `\u221210${NBSP}s`],
    ['pose.forward 10', () => p.player.pose.forward(10), `+10${NBSP}s`],
    [
      'channelsAndTitles 1 and 2',
      () => p.search.scope.channelsAndTitles(1, 2),
      'Rechercher dans 1 chaîne et 2 titres',
    ],
    [
      'channelsAndTitles 1500 and 0',
      () => p.search.scope.channelsAndTitles(1500, 0),
      `Rechercher dans 1${NNBSP}500 chaînes et 0 titre`,
    ],
    ['opened.movie without detail', () => p.search.opened.movie(null), 'Film'],
    ['pin.choose 4', () => p.profiles.pin.choose(4, 'Léa'), '4 chiffres, demandé avant l’ouverture de Léa'],
    ['profiles.picker.title', () => p.profiles.picker.title, `Qui regarde${NNBSP}?`],
    ['search.regions 1', () => p.keepCountries.search.regions(1), 'Rechercher parmi 1 région'],
    ['search.countries 1', () => p.keepCountries.search.countries(1), 'Rechercher parmi 1 pays'],
    ['hiddenAgain', () => p.keepCountries.hiddenAgain('TF1'), 'TF1 est de nouveau masqué'],
    ['noMatch', () => p.keepCountries.noMatch('xyz'), `Rien ne s’appelle «${NBSP}xyz${NBSP}»`],
    [
      'downloading 42',
      () => p.newVersion.row.downloading('3.1.0', 42),
      'Téléchargement de Vaxora 3.1.0… 42 %',
    ],
    ['installing.title', () => p.newVersion.installing.title('3.1.0'), 'Installation de Vaxora 3.1.0…'],
    [
      'all-hidden for a kid',
      () => p.noChannels['all-hidden'].sub(false),
      `Un adulte peut les afficher${NBSP}: ouvrez Personnaliser depuis un profil adulte et choisissez ce profil.`,
    ],
    [
      'parentalPin.spoken.on',
      () => p.account.parentalPin.spoken.on('Code PIN parental'),
      'Code PIN parental, activé',
    ],
    ['guide.pick.day.chip', () => p.guide.pick.day.chip('lun. 1er'), `Jour${NBSP}: lun. 1er`],
    [
      'guide.refresh.kept.earlier',
      () => p.guide.refresh.kept.earlier('lun. 1er', '08:00'),
      'Celui du lun. 1er à 08:00 reste affiché.',
    ],
    ['row.guide', () => p.playlists.row.guide('guide.xml'), `EPG${NBSP}: guide.xml`],
    ['onboarding.title', () => p.onboarding.title, 'Ajoutez votre\nplaylist.'],
    ['onboarding.account.lead', () => p.onboarding.account.lead, `Vous avez un compte Vaxora${NNBSP}?`],
    [
      'noPlaylist.sub',
      () => p.noPlaylist.sub,
      `Votre fournisseur IPTV vous a remis des identifiants Xtream Codes ou un lien M3U. Ajoutez-les une seule fois${NNBSP}; vos télés les reçoivent aussi.`,
    ],
    ['signIn.emailExample', () => p.signIn.emailExample, 'vous@example.com'],
    ['friendLink.added.title', () => p.friendLink.added.title('Léa'), 'Léa et vous êtes maintenant amis'],
  ])('%s', (_, text, expected) => {
    // Rows for fixed texts, such as the onboarding title, go through the same call as those with
    // arguments, because they are wrapped in functions as well.
    expect(plain(text())).toBe(expected);
  });
});

// Most edges here are numeric: where seconds turn into minutes, where hours disappear, and where a
// count gets a plus sign.
describe('the French texts from PIN to title', () => {
  const c = catalog;
  // Below 60 the lockout counts seconds; from 60 it counts minutes rounded up, so 61 / 60 gives 2
  // minutes and 120 still gives 2. Rounding down would tell people to retry too early. The runtime
  // drops the hours when they are 0, giving 45 min, but keeps zero minutes after an hour, giving 2
  // h 00. The rating arrives as a string and only its decimal point changes, 7.5 to 7,5, so 8
  // stays 8.
  it.each<[string, () => string, string]>([
    ['lockout 1', () => c.pin.lockout(1), 'Trop de codes PIN incorrects. Réessayez dans 1 seconde.'],
    ['lockout 59', () => c.pin.lockout(59), 'Trop de codes PIN incorrects. Réessayez dans 59 secondes.'],
    ['lockout 60', () => c.pin.lockout(60), 'Trop de codes PIN incorrects. Réessayez dans 1 minute.'],
    ['lockout 61', () => c.pin.lockout(61), 'Trop de codes PIN incorrects. Réessayez dans 2 minutes.'],
    ['lockout 120', () => c.pin.lockout(120), 'Trop de codes PIN incorrects. Réessayez dans 2 minutes.'],
    ['playlists.channels 0', () => c.playlists.channels(0), '0 chaîne'],
    ['playlists.channels 2', () => c.playlists.channels(2), '2 chaînes'],
    ['playlists.channels 1200', () => c.playlists.channels(1200), `1${NNBSP}200 chaînes`],
    ['daysLeft 1', () => c.playlists.expiry.daysLeft(1, '1er mars 2027'), `Encore 1${NBSP}j · 1er mars 2027`],
    [
      'remove.question',
      () => c.playlists.remove.question('Maison'),
      `Supprimer Maison${NNBSP}? Ses chaînes et son guide seront supprimés aussi.`,
    ],
    ['runtime 0 h 45', () => c.title.runtime(0, 45), `45${NBSP}min`],
    ['runtime 1 h 05', () => c.title.runtime(1, 5), `1${NBSP}h${NBSP}05`],
    ['runtime 2 h 00', () => c.title.runtime(2, 0), `2${NBSP}h${NBSP}00`],
    ['rating 7.5', () => c.title.rating('7.5'), '★ 7,5'],
    ['rating 8', () => c.title.rating('8'), '★ 8'],
    ['episode', () => c.title.episode(2, 10), 'S2 É10'],
    ['start.episode.play', () => c.title.start.episode.play(2, 10), 'Lire S2 É10'],
    ['whichCopy', () => c.title.whichCopy('Lupin'), `Quelle version de Lupin${NNBSP}?`],
    ['searched.list of one', () => c.search.searched.list(['3 chaînes']), '3 chaînes'],
    ['searched.list of two', () => c.search.searched.list(['a', 'b']), 'a et b'],
    ['searched.list of three', () => c.search.searched.list(['a', 'b', 'c']), 'a, b et c'],
    ['found.channels 120 with more', () => c.search.found.channels(120, true), 'Chaînes 120+'],
    ['found.channels 1200', () => c.search.found.channels(1200, false), `Chaînes 1${NNBSP}200`],
    [
      'noSuggestion',
      () => c.search.noSuggestion('ab'),
      `Aucun titre ne commence par «${NNBSP}ab${NNBSP}». «${NNBSP}Rechercher${NNBSP}» va plus loin.`,
    ],
    ['noMatch.title', () => c.search.noMatch.title('ab'), `Aucun résultat pour «${NNBSP}ab${NNBSP}»`],
    ['finishedCount 1', () => c.sport.finishedCount(1), '1 terminé'],
    ['finishedCount 2', () => c.sport.finishedCount(2), '2 terminés'],
    ['liveCount 2', () => c.sport.liveCount(2), '2 en direct'],
    [
      'favoritesChosen 0',
      () => c.sport.settings.favoritesChosen(0),
      'Aucune pour l’instant · elles s’affichent en haut, dans votre ordre',
    ],
    ['favoritesChosen 1', () => c.sport.settings.favoritesChosen(1), '1 choisie · en haut, dans votre ordre'],
    [
      'favoritesChosen 3',
      () => c.sport.settings.favoritesChosen(3),
      '3 choisies · en haut, dans votre ordre',
    ],
    ['countriesShown alone', () => c.sport.settings.countriesShown('France', 0), 'France'],
    ['countriesShown with 2', () => c.sport.settings.countriesShown('France', 2), 'France + 2'],
    [
      'countriesLede 5',
      () => c.sport.settings.countriesLede(5),
      'Touchez un pays pour l’ajouter ou le retirer, jusqu’à 5. Chaque match affiche les diffuseurs de tous.',
    ],
    ['favoriteAdded', () => c.sport.favoriteAdded('Ligue 1'), `Ajouté aux favoris${NBSP}: Ligue 1`],
    ['full.label 10', () => c.profiles.full.label(10), '10 profils sur 10'],
    ['full.label 1', () => c.profiles.full.label(1), '1 profil sur 1'],
    ['behind', () => c.player.behind('0:30'), '\u22120:30'],
    ['dial.lens', () => c.player.dial.lens('Favoris'), `Absente de «${NNBSP}Favoris${NNBSP}»`],
    [
      'alreadyAdded',
      () => c.playlistForm.problem.alreadyAdded('Maison'),
      `Cette playlist est déjà ajoutée sous le nom «${NNBSP}Maison${NNBSP}».`,
    ],
    ['noSound', () => c.player.notice.noSound, `Pas de son${NBSP}: l’application ne peut pas le lire.`],
  ])('%s', (_, text, expected) => {
    // No marks are stripped here and none are expected, so a text in this table that starts
    // wrapping its name fails until its row is updated.
    expect(text()).toBe(expected);
  });
});

// The verbs in these texts agree with the number of people, and the unnamed person counts as one
// of them.
describe('the French sharing, viewing lock, watch together and verify texts', () => {
  const c = catalog;
  // The wait in limited is rounded up and changes unit at 3600 seconds, judged before rounding:
  // 3599 is still in minutes and gives 60 minutes, 3600 gives 1 heure, and 7201 / 3600 rounds up
  // to 3 heures. In watching, Léa alone takes regarde, but Léa with an unnamed person takes
  // regardent. The room line names only the first person and counts the rest, so three names give
  // "Léa et 2 autres", and an empty room gives an empty string.
  it.each<[string, () => string, string]>([
    ['watching of nobody', () => c.viewingLock.full.watching([], true), 'Quelqu’un d’autre regarde'],
    ['watching of one', () => c.viewingLock.full.watching(['Léa'], false), 'Léa regarde'],
    [
      'watching of one and an unnamed',
      () => c.viewingLock.full.watching(['Léa'], true),
      'Léa et quelqu’un d’autre regardent',
    ],
    [
      'watching of three',
      () => c.viewingLock.full.watching(['Léa', 'Tom', 'Zoé'], false),
      'Léa, Tom et Zoé regardent',
    ],
    [
      'watchingToo of one and an unnamed',
      () => c.viewingLock.takeOver.watchingToo(['Léa'], true),
      'Léa et quelqu’un d’autre regardent aussi',
    ],
    ['capacity 0', () => c.sharing.capacity(0), '0 personne peut regarder en même temps.'],
    ['capacity 1', () => c.sharing.capacity(1), 'Une personne peut regarder à la fois.'],
    ['capacity 2', () => c.sharing.capacity(2), '2 personnes peuvent regarder en même temps.'],
    ['expiresIn 1', () => c.sharing.pending.expiresIn(1), `Expire dans 1${NBSP}jour`],
    ['expiresIn 7', () => c.sharing.pending.expiresIn(7), `Expire dans 7${NBSP}jours`],
    [
      'limited 30',
      () => c.sharing.problem.invite.limited(30),
      'Vous avez envoyé beaucoup d’invitations. Réessayez dans 1 minute.',
    ],
    [
      'limited 90',
      () => c.sharing.problem.invite.limited(90),
      'Vous avez envoyé beaucoup d’invitations. Réessayez dans 2 minutes.',
    ],
    [
      'limited 3599',
      () => c.sharing.problem.invite.limited(3599),
      'Vous avez envoyé beaucoup d’invitations. Réessayez dans 60 minutes.',
    ],
    [
      'limited 3600',
      () => c.sharing.problem.invite.limited(3600),
      'Vous avez envoyé beaucoup d’invitations. Réessayez dans 1 heure.',
    ],
    [
      'limited 7201',
      () => c.sharing.problem.invite.limited(7201),
      'Vous avez envoyé beaucoup d’invitations. Réessayez dans 3 heures.',
    ],
    ['sharedWith 1', () => c.sharing.mark.sharedWith(1), 'Partagée avec 1 personne'],
    ['sharedWith 3', () => c.sharing.mark.sharedWith(3), 'Partagée avec 3 personnes'],
    [
      'cancelQuestion of a link',
      () => c.sharing.pending.cancelQuestion(null),
      `Annuler ce lien d’invitation${NNBSP}?`,
    ],
    [
      'link.message',
      () => c.sharing.link.message('Maison'),
      `Je partage Maison avec vous dans Vaxora. Ouvrez ce lien pour accepter${NBSP}:`,
    ],
    ['room.with of none', () => c.watchTogether.room.with([]), ''],
    ['room.with of one', () => c.watchTogether.room.with(['Léa']), 'Avec Léa'],
    ['room.with of two', () => c.watchTogether.room.with(['Léa', 'Tom']), 'Avec Léa et 1 autre'],
    ['room.with of three', () => c.watchTogether.room.with(['Léa', 'Tom', 'Zoé']), 'Avec Léa et 2 autres'],
    [
      'apart.explain 1',
      () => c.watchTogether.apart.explain(1),
      'Nous avons essayé 1 fois sans parvenir à caler votre image sur la leur.',
    ],
    ['holdingSpoken 1', () => c.watchTogether.room.live.holdingSpoken(1), 'En attente des autres, 1 seconde'],
    [
      'holdingSpoken 5',
      () => c.watchTogether.room.live.holdingSpoken(5),
      'En attente des autres, 5 secondes',
    ],
    ['join.refused.unreachable', () => c.watchTogether.join.refused.unreachable, c.deviceFailure.unreachable],
    ['join.refused.room_full', () => c.watchTogether.join.refused.room_full, 'Ce salon est complet.'],
    [
      'verify.sent without address',
      () => c.verify.sent(6, null),
      'Nous avons envoyé un code à 6 chiffres à votre adresse e-mail. Saisissez-le pour terminer la création de votre compte.',
    ],
    [
      'stillWatching.keep',
      () => c.viewingLock.stillWatching.keep.desktop,
      'Cliquez ou appuyez sur une touche pour continuer à regarder.',
    ],
    ['handover.here', () => c.viewingLock.handover.here.desktop, 'Cet ordinateur'],
    [
      'notice.idle.sub',
      () => c.viewingLock.notice.idle.sub('Maison'),
      `Personne n’a répondu à «${NNBSP}Vous regardez encore${NNBSP}?${NNBSP}», Maison est donc libre pour quelqu’un d’autre.`,
    ],
  ])('%s', (_, text, expected) => {
    // Only the rendered side is stripped. The unreachable row takes its expected value from
    // another catalog entry, so it ties the two texts together without fixing their wording, and
    // holds only while that entry has no marks of its own.
    expect(plain(text())).toBe(expected);
  });
});

describe('the French remote texts this edition reads', () => {
  const t = catalog.tv;
  // The download line has a narrow no-break space before the percent sign, the case the French
  // checks single out for the remote. A top of 1 switches to a singular phrase without a number.
  // The guide duration is written like the title runtime, 1 h 05, with padded minutes and no unit
  // after them.
  it.each<[string, () => string, string]>([
    ['player.step 10', () => t.player.step(10), `10${NBSP}s`],
    ['player.step 30', () => t.player.step(30), `30${NBSP}s`],
    ['episodeCaption', () => t.detail.episodeCaption('Lupin', 2, 5), 'Lupin · Saison 2 · Épisode 5'],
    [
      'hint.transport',
      () => t.player.hint.transport,
      'Bas pour les commandes · \u25C0 \u25B6 pour parcourir',
    ],
    ['hidden.title', () => t.noChannels.hidden.title('Léa'), 'Toutes les chaînes sont masquées pour Léa'],
    [
      'hidden.kids',
      () => t.noChannels.hidden.kids,
      `Un adulte peut les afficher${NBSP}: ouvrez Personnaliser depuis un profil adulte et choisissez ce profil.`,
    ],
    [
      'emptyLens.fill.favorites',
      () => t.emptyLens.fill.favorites,
      'Maintenez OK sur une chaîne pour l’ajouter.',
    ],
    ['search.top 1', () => t.search.top(1), 'Meilleur résultat'],
    ['search.top 5', () => t.search.top(5), 'Les 5 meilleurs résultats'],
    [
      'install.downloading',
      () => t.updates.install.downloading(42),
      `Téléchargement de la mise à jour… 42${NNBSP}%`,
    ],
    ['guide.duration 1 h 05', () => t.guide.duration(1, 5), `1${NBSP}h${NBSP}05`],
  ])('%s', (_, text, expected) => {
    // The arrow characters in the transport hint are outside the stripped range, so they are
    // compared like any other letter.
    expect(plain(text())).toBe(expected);
  });
});

// French writes the first of the month as an ordinal and the other days as plain numbers, and this
// has to hold in the short date, the long date and the guide label alike.
describe('the French record', () => {
  // 21 and 31 are here because they end in 1 too: a rule that looked at the last digit would
  // wrongly give them the er.
  it.each<[number, string]>([
    [1, '1er'],
    [2, '2'],
    [21, '21'],
    [31, '31'],
  ])('writes day %d of the month %j in dates and guide day labels', (day, text) => {
    // Months count from 0, so 2 is March, which has 31 days and keeps the last row from rolling
    // over into April. Noon stays well clear of midnight, so a clock change can't move the time to
    // a neighbouring day.
    const time = new Date(2027, 2, day, 12).getTime();
    // The clock is given an English locale on purpose for this check: the expected dates below are
    // French, so they match only if the language decides the wording, not the locale passed in.
    const clock = clockIn('fr', { locale: 'en-US' });
    // The month name comes from Intl instead of being typed in, so its abbreviation follows the
    // runtime’s own French data. No time zone is set, so it uses the local one, the same zone in
    // which the date was built.
    const plainDate = (kind: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat('fr-FR', kind).format(time);
    // Only the digits at the start are replaced: for day 1, "1 mars" becomes "1er mars", and for
    // day 21 the number is replaced by itself. Taking all leading digits at once keeps 21 from
    // being half replaced.
    expect(shortDate(time, clock)).toBe(plainDate({ day: 'numeric', month: 'short' }).replace(/^\d+/, text));
    // The year is made of digits as well, but the pattern is anchored to the start, so 2027 is
    // left as it is.
    expect(longDate(time, clock)).toBe(
      plainDate({ day: 'numeric', month: 'short', year: 'numeric' }).replace(/^\d+/, text),
    );
    // The weekday is formatted on its own because the guide label has no month. For 1 March 2027,
    // a Monday, the expected label is "lun. 1er".
    const weekday = new Intl.DateTimeFormat('fr-FR', { weekday: 'short' }).format(time);
    expect(dayLabel(time, 0, clock, catalog.guide)).toBe(`${weekday} ${text}`);
  });
});

// Compared by character code, É and Î come after Z, so accented countries would drop to the end of
// the list, where nobody would look for them.
describe('the French country names', () => {
  const names = countryNamesOf('fr');

  it('sort the pick list by French collation', () => {
    // Keeps the order of the choices as they are given; sorting again here would hide the very
    // thing the test is about.
    const sorted = names.choices.map((choice) => choice.name);
    // A name that isn’t in the list gives -1, which counts as before everything, so a "less than"
    // check alone doesn’t show that the name is there.
    const at = (name: string) => sorted.indexOf(name);
    // With É read as E, the second letters decide: g comes before s.
    expect(at('Égypte')).toBeLessThan(at('Espagne'));
    expect(at('Émirats arabes unis')).toBeLessThan(at('Espagne'));
    // The lower bound completes the check: Égypte has to sit among the E names, after Danemark,
    // and a missing Égypte at -1 fails here.
    expect(at('Égypte')).toBeGreaterThan(at('Danemark'));
    // Picks the names that start with Île or Îles as a whole word, so the test needs no fixed list
    // of islands and covers however many the registry holds.
    for (const island of sorted.filter((name) => /^Îles? /u.test(name))) {
      expect(at(island)).toBeGreaterThan(at('Hongrie'));
      // With Î read as I, the l of Île comes before the n of Inde, so the islands belong between
      // the H names and Inde.
      expect(at(island)).toBeLessThan(at('Inde'));
    }
  });
});
