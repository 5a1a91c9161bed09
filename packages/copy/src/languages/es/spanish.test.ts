/*
 * Pins the Spanish catalog to exact texts, together with what those texts lean on: the article
 * before a clock time, the conjunction in a list of names, the dates and the country names. The
 * long tables hold a label, a function that builds a text, and the text expected from it. Names
 * may come wrapped in invisible direction marks; plain removes them where a row is about the
 * wording, and a few tests spell them out to check the isolation itself. A change of wording in
 * the catalog therefore needs the same change here.
 */
import { describe, expect, it } from 'vitest';
import { longDate, shortDate, weekdayShort } from '../../format/dates';
import { agreeSentence } from '../../format/sentences';
import { countryNamesOf } from '../../registry/country-names';
import { clockIn } from '../../registry/languages';
import { alas, catalog } from '.';
import { countries } from './countries';
import { joinPeople, startsWithI, yList } from './sections/name-lists';
import { title } from './sections/title';

/**
 * The no-break space that holds a number and its unit on one line, as in "5 min". It is written as
 * an escape because it looks just like an ordinary space: a row typed with the ordinary one would
 * fail on a difference that cannot be seen.
 */
const NBSP = '\u00A0';
/**
 * Taken straight from the title section for the one row that passes a number, 7.5; the rows that
 * go through the catalog pass the rating as a string.
 */
const { rating } = title;
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

// Spanish puts "la" before one o'clock and "las" before the other hours, so each sentence with a
// clock time depends on alas reading the hour out of a text that is already formatted.
describe('the Spanish numbers', () => {
  // One o'clock is tried with and without a leading zero, with a colon or a point, and with "p.
  // m." behind it. The hours 10, 11, 12, 13 and 21 all contain a 1, so looking for that digit is
  // not enough; the whole hour has to be 1. Half past midnight takes "las" in both spellings, and
  // so do a bare "1" and an empty text, which have no minutes to mark them as a time.
  it.each([
    ['1:30', 'la'],
    ['01:30', 'la'],
    ['01:05', 'la'],
    ['1.05', 'la'],
    ['1:15 p. m.', 'la'],
    ['10:00', 'las'],
    ['11:00', 'las'],
    ['12:30', 'las'],
    ['13:00', 'las'],
    ['21:15', 'las'],
    ['00:30', 'las'],
    ['0:30', 'las'],
    ['1', 'las'],
    ['', 'las'],
  ])('alas(%j) is %j', (time, article) => {
    expect(alas(time)).toBe(article);
  });
});

// The "y" that joins a list becomes "e" before a word that starts with the sound of i. These tests
// begin with the check for that sound and go on to the joined lists in which the choice shows.
describe('the Spanish lists of names', () => {
  it.each<[string, boolean]>([
    ['Inés', true],
    ['inés', true],
    ['Irene', true],
    ['Hilda', true],
    ['Hilario', true],
    ['Iñaki', true],
    ['Íñigo', true],
    ['\u2068Inés\u2069', true],
    ['Luis', false],
    ['Hierro', false],
    ['hielo', false],
    ['Iorio', false],
    ['Ian', false],
    ['Ümit', false],
    ['2 más', false],
    ['alguien más', false],
  ])('%j starts with the sound of i: %s', (word, i) => {
    expect(startsWithI(word)).toBe(i);
  });

  // The number says how many people there are beyond the names given. Above zero it becomes the
  // last item, so Ana and 2 give "Ana y 2 más", and with no names it stands alone as "1 más". No
  // names and 0 give an empty text. Only the word right after the conjunction counts: with Inés in
  // first place the result is still "Inés y Ana".
  it.each<[string[], number, string]>([
    [['Ana', 'Luis'], 0, 'Ana y Luis'],
    [['Ana', 'Inés'], 0, 'Ana e Inés'],
    [['Ana', 'Íñigo'], 0, 'Ana e Íñigo'],
    [['Ana', 'Hierro'], 0, 'Ana y Hierro'],
    [['Ana', 'Hilda'], 0, 'Ana e Hilda'],
    [['Ana', 'Ian'], 0, 'Ana y Ian'],
    [['Ana', 'Luis', 'Inés'], 0, 'Ana, Luis e Inés'],
    [['Inés', 'Ana'], 0, 'Inés y Ana'],
    [['Ana'], 2, 'Ana y 2 más'],
    [['Inés'], 1, 'Inés y 1 más'],
    [[], 1, '1 más'],
    [['Ana'], 0, 'Ana'],
    [[], 0, ''],
  ])('joinPeople(%j, %d) is %j', (names, more, text) => {
    expect(joinPeople(names, more)).toBe(text);
  });

  it('chooses the conjunction on an isolated name by the name inside', () => {
    // The marks must survive the join, each pair around its own name and the conjunction outside
    // both.
    expect(yList(['\u2068Ana\u2069', '\u2068Inés\u2069'])).toBe('\u2068Ana\u2069 e \u2068Inés\u2069');
  });

  // The parts here are phrases rather than people's names, but the same rule holds: "imágenes"
  // brings "e" and "hielo" keeps "y". Three parts have a comma after the first and none before the
  // conjunction, and an empty list reads as an empty text rather than undefined.
  it.each<[string[], string]>([
    [['A'], 'A'],
    [['A', 'B'], 'A y B'],
    [['A', 'B', 'C'], 'A, B y C'],
    [['12 canales', 'imágenes'], '12 canales e imágenes'],
    [['canales', 'hielo'], 'canales y hielo'],
    [[], ''],
  ])('the searched parts %j read %j', (items, text) => {
    expect(catalog.search.searched.list(items)).toBe(text);
  });
});

// Rows on texts that change with a count, a clock time or a missing value. A null address turns
// the log-out question into one about "tu cuenta". The hour chooses the article: "hasta la 1:15"
// but "hasta las 11:15". In home.left the minutes are padded to two digits after the hours, so 1
// and 5 give "1 h 05 min".
describe('the Spanish texts from account to onboarding', () => {
  const c = catalog;
  // The middle column is a function, so the lookup and the call happen inside the row's own test;
  // a missing key fails that row and does not stop the table from being collected. In "1 de 40
  // canales" the noun follows the total, not the part kept, and in "3 de 1 dígito" it is singular
  // for the same reason. With keepsAll the article changes too: "el 1 canal", "los 40 canales",
  // "la 1 película", "las 3 películas".
  it.each<[string, () => string, string]>([
    [
      'account › logOut › question › desktop without an address',
      () => c.account.logOut.question.desktop(null),
      '¿Cerrar la sesión de tu cuenta? Tus playlists se quedan en este ordenador.',
    ],
    [
      'account › logOut › question › desktop of an address',
      () => c.account.logOut.question.desktop('ana@example.com'),
      '¿Cerrar la sesión de ana@example.com? Tus playlists se quedan en este ordenador.',
    ],
    [
      'account › logOut › question › tv',
      () => c.account.logOut.question.tv(null),
      '¿Cerrar la sesión de tu cuenta? Tus playlists se quedan en este televisor.',
    ],
    [
      'account › delete › question',
      () => c.account.delete.question('a@b.es'),
      '¿Eliminar a@b.es para siempre?',
    ],
    [
      'accountSync › synced › minutesAgo',
      () => c.accountSync.synced.minutesAgo(5),
      `Sincronizado hace 5${NBSP}min`,
    ],
    [
      'accountSync › synced › hoursAgo',
      () => c.accountSync.synced.hoursAgo(3),
      `Sincronizado hace 3${NBSP}h`,
    ],
    ['accountSync › synced › daysAgo', () => c.accountSync.synced.daysAgo(2), 'Sincronizado hace 2 días'],
    [
      'accountSync › offline › synced › minutesAgo',
      () => c.accountSync.offline.synced.minutesAgo(5),
      `Sin conexión · sincronizado hace 5${NBSP}min`,
    ],
    ['accountSync › failingSince', () => c.accountSync.failingSince('13:05'), 'Sin sincronizar desde 13:05'],
    ['accountSync › failingFor of 1', () => c.accountSync.failingFor(1), 'Sin sincronizar desde hace 1 día'],
    ['accountSync › failingFor of 3', () => c.accountSync.failingFor(3), 'Sin sincronizar desde hace 3 días'],
    ['airing › until 1:15', () => c.airing.until('1:15'), 'hasta la 1:15'],
    ['airing › until 01:15', () => c.airing.until('01:15'), 'hasta la 01:15'],
    ['airing › until 11:15', () => c.airing.until('11:15'), 'hasta las 11:15'],
    ['airing › until 21:15', () => c.airing.until('21:15'), 'hasta las 21:15'],
    ['airing › then', () => c.airing.then('Noticias'), 'después, Noticias'],
    ['auth › passwordHint of 1', () => c.auth.passwordHint(1), 'Al menos 1 carácter'],
    ['auth › passwordHint of 8', () => c.auth.passwordHint(8), 'Al menos 8 caracteres'],
    ['auth › agree', () => agreeSentence(c.auth.agree), 'Acepto los Términos y la Política de privacidad'],
    ['categories › channels of 0', () => c.categories.channels(0), '0 canales'],
    ['categories › channels of 1', () => c.categories.channels(1), '1 canal'],
    ['categories › channels of 12500', () => c.categories.channels(12500), '12.500 canales'],
    ['categories › titles › movie of 1', () => c.categories.titles.movie(1), '1 película'],
    ['categories › titles › series of 1', () => c.categories.titles.series(1), '1 serie'],
    ['categories › titles › series of 2', () => c.categories.titles.series(2), '2 series'],
    [
      'categories › renamed',
      () => c.categories.renamed('Deportes · 3 canales', 'Sports'),
      'Deportes · 3 canales · antes «Sports»',
    ],
    ['customize › category › show', () => c.customize.category.show('Cine'), 'Mostrar Cine'],
    ['customize › target › label', () => c.customize.target.label('Ana'), 'Personalizando: Ana'],
    ['devices › numbered', () => c.devices.numbered(c.devices.android, 2), 'Teléfono Android 2'],
    ['discord › linked', () => plain(c.discord.linked('ana')), 'Vinculada como ana'],
    ['discord › unnamed', () => plain(c.discord.unnamed('1234')), 'ID de Discord 1234'],
    ['discord › unlink › question', () => plain(c.discord.unlink.question('ana')), '¿Desvincular ana?'],
    [
      'discord › notOpened',
      () => c.discord.notOpened,
      'Tu navegador no se abrió. Pulsa “Vincular Discord” otra vez.',
    ],
    ['frame › typed of 3 of 1', () => c.frame.typed(3, 1), '3 de 1 dígito'],
    ['frame › typed of 1 of 6', () => c.frame.typed(1, 6), '1 de 6 dígitos'],
    ['guide › replay', () => c.guide.replay('Noticias', '21:00'), 'Volver a ver Noticias, 21:00'],
    [
      'guide › cell › listed',
      () => c.guide.cell.listed('Noticias', '21:00', '21:30'),
      'Noticias, de 21:00 a 21:30',
    ],
    [
      'guide › cell › airing',
      () => c.guide.cell.airing('Noticias', '21:00', '21:30'),
      'Noticias, de 21:00 a 21:30, en emisión',
    ],
    ['keepCountries › imported', () => plain(c.keepCountries.imported('Casa')), 'Casa importada'],
    [
      'keepCountries › keeps › live of 1 of 1',
      () => c.keepCountries.keeps.live(1, 1),
      'Mantiene 1 de 1 canal en directo',
    ],
    [
      'keepCountries › keeps › live of 1 of 40',
      () => c.keepCountries.keeps.live(1, 40),
      'Mantiene 1 de 40 canales en directo',
    ],
    [
      'keepCountries › keeps › films',
      () => c.keepCountries.keeps.films(2, 12345),
      'Mantiene 2 de 12.345 películas',
    ],
    ['keepCountries › keeps › series', () => c.keepCountries.keeps.series(1, 1), 'Mantiene 1 de 1 serie'],
    [
      'keepCountries › keepsAll › live of 1',
      () => c.keepCountries.keepsAll.live(1),
      'Mantiene el 1 canal en directo',
    ],
    [
      'keepCountries › keepsAll › live of 40',
      () => c.keepCountries.keepsAll.live(40),
      'Mantiene los 40 canales en directo',
    ],
    [
      'keepCountries › keepsAll › films of 1',
      () => c.keepCountries.keepsAll.films(1),
      'Mantiene la 1 película',
    ],
    [
      'keepCountries › keepsAll › films of 3',
      () => c.keepCountries.keepsAll.films(3),
      'Mantiene las 3 películas',
    ],
    [
      'keepCountries › keepsAll › series of 1',
      () => c.keepCountries.keepsAll.series(1),
      'Mantiene la 1 serie',
    ],
    [
      'keepCountries › keepsAll › series of 3',
      () => c.keepCountries.keepsAll.series(3),
      'Mantiene las 3 series',
    ],
    [
      'keepCountries › ownChoice › films',
      () => c.keepCountries.ownChoice.films('España, Francia'),
      'Las películas tienen sus propios países: España, Francia',
    ],
    [
      'keepCountries › list',
      () => c.keepCountries.list(['España', 'Italia']),
      '\u2068España\u2069, \u2068Italia\u2069',
    ],
    [
      'keepCountries › summary › picks of 0 more',
      () => c.keepCountries.summary.picks(['España', 'Italia'], 0),
      '\u2068España\u2069, \u2068Italia\u2069',
    ],
    [
      'keepCountries › summary › picks of 3 more',
      () => c.keepCountries.summary.picks(['España', 'Italia'], 3),
      '\u2068España\u2069, \u2068Italia\u2069 \u2066+3\u2069',
    ],
    ['keepCountries › confirm › keep of 1', () => c.keepCountries.confirm.keep(1), 'Mantener 1 canal'],
    ['keepCountries › countries of 2', () => c.keepCountries.countries(2), '2 países'],
    [
      'keepCountries › home › title',
      () => plain(c.keepCountries.home.title('Casa', 1)),
      'Casa tiene canales de 1 país',
    ],
    [
      'keepCountries › home › hint',
      () => plain(c.keepCountries.home.hint('España')),
      'Mantén los que ves. España ya está elegido.',
    ],
    ['home › left', () => c.home.left(1, 5), `quedan 1${NBSP}h 05${NBSP}min`],
    ['home › list › next', () => c.home.list.next('T1 E2'), 'A continuación: T1 E2'],
  ])('%s', (_, text, expected) => {
    // The label has already served as the test's title, hence the underscore. toBe asks for the
    // identical text, so a changed space, dash or quotation mark fails as well.
    expect(text()).toBe(expected);
  });
});

// Friends appear by name, by number, or both, and the sentence changes shape with them. With no
// names and 0 more, watchingWith drops the "con" part and reads like watching. Ana and 2 more give
// "con Ana y 2 más". A person blocked without a hint loses the dot as well, leaving only the date
// sentence.
describe('the Spanish friends', () => {
  // In add.arrived the names are used only when they are complete. Ana and Inés with 0 more give
  // "Ana, Inés y tú ya sois amigos.", where "y" is right because "tú" follows it. Ana with 1 more
  // switches to a total, 1 + 1, and gives "Tienes 2 amigos nuevos.", with no name in it.
  const f = catalog.friends;
  // The subject, person and place of a report are compared without plain, so these rows also hold
  // those texts to carrying no direction marks. The question and the reference beside them go
  // through plain, and their rows speak only for the wording.
  it.each<[string, () => string, string]>([
    ['presence › watching', () => plain(f.presence.watching('Cine')), 'Viendo Cine'],
    ['presence › watchingWith of nobody', () => plain(f.presence.watchingWith('Cine', [], 0)), 'Viendo Cine'],
    [
      'presence › watchingWith of Ana and Inés',
      () => plain(f.presence.watchingWith('Cine', ['Ana', 'Inés'], 0)),
      'Viendo Cine con Ana e Inés',
    ],
    [
      'presence › watchingWith of Ana and 2 more',
      () => plain(f.presence.watchingWith('Cine', ['Ana'], 2)),
      'Viendo Cine con Ana y 2 más',
    ],
    ['presence › episode', () => plain(f.presence.episode('Dark', 2, 5)), 'Dark, T2 E5'],
    ['rooms › name', () => plain(f.rooms.name(['Ana', 'Luis', 'Inés'], 0)), 'Ana, Luis e Inés'],
    ['rooms › name of more only', () => f.rooms.name([], 1), '1 más'],
    [
      'watchAlong › explain',
      () => plain(f.watchAlong.explain('Cine', 'Ana')),
      'Reproduce Cine desde tu propia playlist y luego te sincroniza con Ana.',
    ],
    ['watchAlong › asking › waiting', () => plain(f.watchAlong.asking.waiting('Ana')), 'Pidiendo a Ana'],
    [
      'watchAlong › asking › declined',
      () => plain(f.watchAlong.asking.declined('Ana')),
      'Ana ha dicho que ahora no',
    ],
    ['watchAlong › asking › expired', () => f.watchAlong.asking.expired(), 'Sin respuesta'],
    [
      'watchAlong › refused › not_watching',
      () => plain(f.watchAlong.refused.not_watching('Ana')),
      'Ana no está viendo nada ahora mismo.',
    ],
    ['ask › title', () => plain(f.ask.title('Ana')), 'Ana quiere ver contigo'],
    ['ask › gone', () => plain(f.ask.gone('Ana')), 'Ana ya no lo está pidiendo.'],
    ['add › arrived of one name', () => plain(f.add.arrived(['Ana'], 0)), 'Ana y tú ya sois amigos.'],
    [
      'add › arrived of two names',
      () => plain(f.add.arrived(['Ana', 'Inés'], 0)),
      'Ana, Inés y tú ya sois amigos.',
    ],
    ['add › arrived of one name and 1 more', () => f.add.arrived(['Ana'], 1), 'Tienes 2 amigos nuevos.'],
    ['add › arrived of 1 unnamed', () => f.add.arrived([], 1), 'Tienes 1 amigo nuevo.'],
    ['add › code › validFor of 1', () => f.add.code.validFor(1), 'Válido 1 minuto'],
    ['add › code › validFor of 10', () => f.add.code.validFor(10), 'Válido 10 minutos'],
    ['remove › question', () => plain(f.remove.question('Ana')), '¿Quitar a Ana de tus amigos?'],
    ['block › question', () => plain(f.block.question('Ana')), '¿Bloquear a Ana?'],
    ['report › subject', () => f.report.subject('ana@b.es', 'R-12'), 'Denuncia R-12: ana@b.es'],
    ['report › person', () => f.report.person('ana@b.es'), 'Cuenta denunciada: ana@b.es'],
    [
      'report › place › share',
      () => f.report.place.share('Casa'),
      'Denunciado como invitado de tu playlist «Casa».',
    ],
    [
      'report › place › invitation',
      () => f.report.place.invitation('Casa'),
      'Denunciado desde una invitación a la playlist «Casa».',
    ],
    [
      'report › place › held',
      () => f.report.place.held('Casa'),
      'Denunciado como propietario de la playlist «Casa» que comparte contigo.',
    ],
    ['report › blockToo', () => plain(f.report.blockToo('Ana')), '¿Bloquear también a Ana?'],
    ['report › reference', () => plain(f.report.reference('R-12')), 'Indica la denuncia R-12 en tu correo.'],
    [
      'blocked › person with a hint',
      () => plain(f.blocked.person('a…@b.es', '3 ene 2027')),
      'a…@b.es · Bloqueado el 3 ene 2027',
    ],
    [
      'blocked › person without a hint',
      () => f.blocked.person(null, '3 ene 2027'),
      'Bloqueado el 3 ene 2027',
    ],
    [
      'name › hint',
      () => f.name.hint(32),
      'Hasta 32 caracteres. Tus amigos lo ven en Amigos y en las salas.',
    ],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  // The rows above strip the marks, so a join that lost them would still pass there. This compares
  // the whole text: each name keeps its own pair, and "e" is still chosen for the Inés inside
  // hers.
  it('isolates the names it joins, as English does', () => {
    expect(f.rooms.name(['Ana', 'Inés'], 0)).toBe('\u2068Ana\u2069 e \u2068Inés\u2069');
  });
});

// Texts of the phone layout. Where everything is hidden, the flag passed to sub tells whether the
// profile may customize: true points to the settings that bring channels back, false asks for an
// adult to do it from an adult profile. The pronoun differs with what is hidden, "mostrarlos" for
// channels and "mostrarlas" for categories.
describe('the Spanish phone group', () => {
  // A quantity gets a grouping point, "12.345 canales", but a channel's number is a name and does
  // not: 10000 stays "Canal 10000". Where two counts share a sentence each noun agrees with its
  // own, so 12345 and 2 give "12.345 canales y 2 títulos", and 1 and 1 give "1 canal y 1 título".
  const p = catalog.phone;
  it.each<[string, () => string, string]>([
    [
      'noChannels › none-synced › sub',
      () => p.noChannels['none-synced'].sub(),
      'Tu playlist aún no ha enviado ningún canal. Aparecerán aquí cuando se sincronice.',
    ],
    [
      'noChannels › all-hidden › sub of a profile that may customize',
      () => p.noChannels['all-hidden'].sub(true),
      'Este perfil oculta todos los canales de la playlist. Vuelve a mostrar algunos en Ajustes, en Personalizar categorías.',
    ],
    [
      'noChannels › all-hidden › sub of one that may not',
      () => p.noChannels['all-hidden'].sub(false),
      'Un adulto puede mostrarlos: abre Personalizar desde un perfil de adulto y elige este perfil.',
    ],
    [
      'browse › hidden › sub of a profile that may customize',
      () => p.browse.hidden.sub(true),
      'Este perfil oculta todas las categorías de aquí. Vuelve a mostrar algunas en Ajustes, en Personalizar categorías.',
    ],
    [
      'browse › hidden › sub of one that may not',
      () => p.browse.hidden.sub(false),
      'Un adulto puede mostrarlas: abre Personalizar desde un perfil de adulto y elige este perfil.',
    ],
    ['signIn › emailExample', () => p.signIn.emailExample, 'tu@example.com'],
    ['onboarding › title', () => p.onboarding.title, 'Trae tu\nplaylist.'],
    ['account › playlist › active', () => p.account.playlist.active('Casa, Xtream'), 'Casa, Xtream, activa'],
    [
      'account › parentalPin › spoken › on',
      () => p.account.parentalPin.spoken.on('PIN parental'),
      'PIN parental, activado',
    ],
    [
      'account › parentalPin › spoken › own',
      () => plain(p.account.parentalPin.spoken.own('PIN parental', 'Ana')),
      'PIN parental, se pide antes de abrir Ana',
    ],
    ['account › about › version', () => p.account.about.version('2.1.0'), 'Versión 2.1.0'],
    ['profiles › picker › addLine of 1', () => p.profiles.picker.addLine(1), 'Hasta 1 perfiles por cuenta'],
    [
      'profiles › pin › choose of 4',
      () => plain(p.profiles.pin.choose(4, 'Ana')),
      '4 dígitos, se pide antes de abrir Ana',
    ],
    ['profiles › delete › question', () => plain(p.profiles.delete.question('Ana')), '¿Eliminar Ana?'],
    ['frame › seeAll › spoken', () => plain(p.frame.seeAll.spoken('Cine')), 'Ver todo: Cine'],
    ['newVersion › ready › title', () => p.newVersion.ready.title('2.1'), 'Vaxora 2.1 está listo'],
    [
      'newVersion › notInstalled › title',
      () => p.newVersion.notInstalled.title('2.1'),
      'Vaxora 2.1 no se ha instalado',
    ],
    [
      'newVersion › row › downloading',
      () => p.newVersion.row.downloading('2.1', 40),
      'Descargando Vaxora 2.1… 40 %',
    ],
    ['player › pane › ahead of 1', () => p.player.pane.ahead(1), 'La próxima hora'],
    ['player › pane › ahead of 0', () => p.player.pane.ahead(0), 'Las próximas 0 horas'],
    ['player › pane › ahead of 3', () => p.player.pane.ahead(3), 'Las próximas 3 horas'],
    ['player › skip › back of 1', () => p.player.skip.back(1), 'Retroceder 1 segundo'],
    ['player › skip › back of 10', () => p.player.skip.back(10), 'Retroceder 10 segundos'],
    ['player › skip › forward of 30', () => p.player.skip.forward(30), 'Avanzar 30 segundos'],
    ['player › pose › back of 10', () => p.player.pose.back(10), `\u221210${NBSP}s`],
    ['player › pose › forward of 10', () => p.player.pose.forward(10), `+10${NBSP}s`],
    ['player › pose › nextAt', () => p.player.pose.nextAt('1:30'), 'Después · 1:30'],
    ['player › volume › value of 50', () => p.player.volume.value(50), '50 %'],
    ['player › live › behind', () => p.player.live.behind('0:45'), '0:45 por detrás del directo'],
    ['player › live › nextChannel', () => plain(p.player.live.nextChannel('12')), 'Siguiente canal · 12'],
    ['player › position › of', () => p.player.position.of('12:00', '1:30:00'), '12:00 de 1:30:00'],
    ['shortcuts › foot', () => p.shortcuts.foot('?', 'Esc'), '? o Esc lo cierra'],
    [
      'shortcuts › does › seek › live',
      () => p.shortcuts.does.seek.live(10),
      `Retroceder o avanzar 10${NBSP}s, si el canal permite ver lo ya emitido`,
    ],
    ['shortcuts › pointer › unmute', () => p.shortcuts.pointer.unmute('M'), 'Activar sonido (M)'],
    ['detail › episode', () => plain(p.detail.episode(3, 'El final')), '3. El final'],
    ['detail › starring', () => plain(p.detail.starring('Ana, Luis')), 'Con Ana, Luis'],
    [
      'browse › empty › title › movie',
      () => plain(p.browse.empty.title.movie('Acción')),
      'No hay películas en Acción',
    ],
    ['search › scope › channels of 1', () => p.search.scope.channels(1), 'Buscar en 1 canal'],
    [
      'search › scope › channelsAndTitles of 1 and 1',
      () => p.search.scope.channelsAndTitles(1, 1),
      'Buscar en 1 canal y 1 título',
    ],
    [
      'search › scope › channelsAndTitles of 12345 and 2',
      () => p.search.scope.channelsAndTitles(12345, 2),
      'Buscar en 12.345 canales y 2 títulos',
    ],
    ['search › opened › movie without a name', () => p.search.opened.movie(null), 'Película'],
    ['search › opened › series', () => plain(p.search.opened.series('Dark')), 'Serie · Dark'],
    ['home › arrange › place', () => p.home.arrange.place(2, 3), '2 de 3'],
    ['home › arrange › show', () => plain(p.home.arrange.show('Mi lista')), 'Mostrar Mi lista en Inicio'],
    ['guide › pick › day › chip', () => p.guide.pick.day.chip('lun 1'), 'Día: lun 1'],
    ['guide › cell › since 1:45', () => p.guide.cell.since('1:45'), 'desde la 1:45'],
    ['guide › cell › since 13:45', () => p.guide.cell.since('13:45'), 'desde las 13:45'],
    ['guide › cell › filler', () => plain(p.guide.cell.filler('Sin datos', '13:00')), 'Sin datos, 13:00'],
    ['guide › hero › soon', () => p.guide.hero.soon(5), `En 5${NBSP}min`],
    ['guide › hero › channel', () => p.guide.hero.channel(10000), 'Canal 10000'],
    [
      'guide › refresh › confirmed › today',
      () => p.guide.refresh.confirmed.today('1:05'),
      'Actualizada a la 1:05',
    ],
    [
      'guide › refresh › confirmed › earlier',
      () => p.guide.refresh.confirmed.earlier('lun 3', '21:00'),
      'Actualizada el lun 3 a las 21:00',
    ],
    [
      'guide › refresh › kept › today',
      () => p.guide.refresh.kept.today('13:00'),
      'Se sigue mostrando la de las 13:00.',
    ],
    [
      'guide › refresh › kept › earlier',
      () => p.guide.refresh.kept.earlier('lun 3', '01:00'),
      'Se sigue mostrando la del lun 3 a la 01:00.',
    ],
    ['channel › onAir', () => plain(p.channel.onAir(7, 'La 1')), 'En directo · 7 La 1'],
    [
      'live › search › placeholder',
      () => plain(p.live.search.placeholder('Cine')),
      'Canal o programa en Cine',
    ],
    ['move › moved', () => plain(p.move.moved('Cine', 2, 5)), 'Cine, ahora 2 de 5'],
    ['cast › connectingTo', () => plain(p.cast.connectingTo('Salón')), 'Conectando con Salón'],
    ['friendLink › added › title', () => plain(p.friendLink.added.title('Inés')), 'Inés y tú ya sois amigos'],
    [
      'blocking › spoken › declineAndBlock',
      () => plain(p.blocking.spoken.declineAndBlock('Ana')),
      'Rechazar y bloquear a Ana',
    ],
    [
      'keepCountries › intro of 1',
      () => p.keepCountries.intro(1),
      '1 país en esta playlist. Oculta el resto; puedes recuperarlos cuando quieras en Personalizar.',
    ],
    [
      'keepCountries › search › regions of 1',
      () => p.keepCountries.search.regions(1),
      'Buscar entre 1 región',
    ],
    ['keepCountries › search › tags of 2', () => p.keepCountries.search.tags(2), 'Buscar entre 2 etiquetas'],
    ['keepCountries › noMatch', () => p.keepCountries.noMatch('xy'), 'Nada se llama “\u2068xy\u2069”'],
    [
      'keepCountries › hiddenAgain',
      () => plain(p.keepCountries.hiddenAgain('Cine')),
      'Cine vuelve a estar oculto',
    ],
    ['keepCountries › cardTitle of 3', () => p.keepCountries.cardTitle(3), 'Canales de 3 países'],
    ['discord › unlinkSpoken', () => plain(p.discord.unlinkSpoken('ana')), 'Desvincular ana de Vaxora'],
  ])('%s', (_, text, expected) => {
    // The line break in the onboarding title is part of the text, so it is compared too: moving it
    // to another word fails the row even when the words stay the same.
    expect(text()).toBe(expected);
  });
});

describe('the Spanish texts from PIN to title', () => {
  // Grouping starts at five digits, as Spanish number formatting does: 9999 stays whole and 12500
  // becomes 12.500. The two rows stand on either side of that limit, so a formatter that grouped
  // from one thousand upwards would fail the first of them.
  const c = catalog;
  // Holds the sentence around the wait, so the lockout rows differ only in the time. The input is
  // in seconds: 59 stays "59 segundos", 60 becomes "1 minuto", and 61 is rounded up to "2
  // minutos", since rounding down would invite a try that comes too early.
  const lockout = (n: string) => `Demasiados PIN incorrectos. Vuelve a intentarlo en ${n}.`;
  // A rating given as "7.5" gets the Spanish decimal comma, and "8" gains no decimals. A runtime
  // of 0 hours shows only its minutes, and 2 hours 5 is not padded here: "2 h 5 min". The flag on
  // found.channels marks a capped count, so 50 with true reads "50+". With countriesShown, 0 more
  // leaves the bare name and 2 more adds "+ 2". Verbs follow the count too: "Queda 1 d", "Quedan 5
  // d".
  it.each<[string, () => string, string]>([
    ['pin › lockout of 1', () => c.pin.lockout(1), lockout('1 segundo')],
    ['pin › lockout of 59', () => c.pin.lockout(59), lockout('59 segundos')],
    ['pin › lockout of 60', () => c.pin.lockout(60), lockout('1 minuto')],
    ['pin › lockout of 61', () => c.pin.lockout(61), lockout('2 minutos')],
    ['pin › fault › mismatch', () => c.pin.fault.mismatch, 'Los dos PIN no coinciden. Empieza de nuevo.'],
    ['player › dial › lens', () => c.player.dial.lens('Favoritos'), 'No está en «Favoritos»'],
    ['player › dial › none', () => c.player.dial.none('0123'), 'No hay ningún canal con el número 0123'],
    ['player › dial › range', () => c.player.dial.range(12345), 'Los canales van del 1 al 12.345'],
    ['player › behind', () => c.player.behind('0:45'), '\u22120:45'],
    ['player › resume › at', () => c.player.resume.at('12:30'), 'Lo dejaste en 12:30.'],
    ['player › upNext › countdown', () => c.player.upNext.countdown(5), `Empieza en 5${NBSP}s`],
    ['player › tracks › numbered', () => c.player.tracks.numbered(2), 'Pista 2'],
    ['player › programme › next › untimed', () => c.player.programme.next.untimed('Cine'), 'Después · Cine'],
    [
      'player › programme › next › timed 1:30',
      () => c.player.programme.next.timed('Cine', '1:30'),
      'A la 1:30 · Cine',
    ],
    [
      'player › programme › next › timed 01:30',
      () => c.player.programme.next.timed('Cine', '01:30'),
      'A la 01:30 · Cine',
    ],
    [
      'player › programme › next › timed 10:00',
      () => c.player.programme.next.timed('Cine', '10:00'),
      'A las 10:00 · Cine',
    ],
    [
      'player › programme › next › timed 21:00',
      () => c.player.programme.next.timed('Cine', '21:00'),
      'A las 21:00 · Cine',
    ],
    [
      'playlistForm › problem › alreadyAdded',
      () => c.playlistForm.problem.alreadyAdded('Casa'),
      'Esta playlist ya está añadida como «Casa».',
    ],
    [
      'playlistSync › failure › server',
      () => c.playlistSync.failure.server(503),
      'El proveedor ha devuelto un error (503).',
    ],
    [
      'playlistSync › lastFailed › server › subAt',
      () => c.playlistSync.lastFailed.server.subAt('tv.example.com'),
      'El servidor tv.example.com ha respondido con un error. Puede que esté caído un momento.',
    ],
    ['playlists › channels of 0', () => c.playlists.channels(0), '0 canales'],
    ['playlists › channels of 9999', () => c.playlists.channels(9999), '9999 canales'],
    ['playlists › channels of 12500', () => c.playlists.channels(12500), '12.500 canales'],
    [
      'playlists › expiry › daysLeft of 1',
      () => c.playlists.expiry.daysLeft(1, '3 ene 2027'),
      `Queda 1${NBSP}d · 3 ene 2027`,
    ],
    [
      'playlists › expiry › daysLeft of 5',
      () => c.playlists.expiry.daysLeft(5, '3 ene 2027'),
      `Quedan 5${NBSP}d · 3 ene 2027`,
    ],
    ['playlists › expiry › expired', () => c.playlists.expiry.expired('3 ene 2027'), 'Caducó el 3 ene 2027'],
    [
      'playlists › remove › question',
      () => c.playlists.remove.question('Casa'),
      '¿Quitar Casa? Sus canales y su guía también se quitarán.',
    ],
    [
      'playlists › synced › minutesAgo',
      () => c.playlists.synced.minutesAgo(5),
      `Sincronizada hace 5${NBSP}min`,
    ],
    ['profiles › full › label of 1', () => c.profiles.full.label(1), '1 de 1 perfil'],
    ['profiles › full › label of 8', () => c.profiles.full.label(8), '8 de 8 perfiles'],
    ['profiles › draftName', () => c.profiles.draftName(12345), 'Perfil 12345'],
    [
      'search › noSuggestion',
      () => c.search.noSuggestion('ab'),
      'Ningún título empieza por «ab». «Buscar» busca más a fondo.',
    ],
    ['search › noMatch › title', () => c.search.noMatch.title('ab'), 'Sin resultados para «ab»'],
    ['search › searched › list of one', () => c.search.searched.list(['12 canales']), '12 canales'],
    ['search › searched › list of two', () => c.search.searched.list(['A', 'B']), 'A y B'],
    ['search › searched › list of three', () => c.search.searched.list(['A', 'B', 'C']), 'A, B y C'],
    ['search › searched › list before an i', () => c.search.searched.list(['A', 'imágenes']), 'A e imágenes'],
    [
      'search › searched › split',
      () => c.search.searched.split('3 canales', '2 películas', 'Casa'),
      'Se ha buscado entre 3 canales de todas tus playlists y entre 2 películas de Casa.',
    ],
    ['search › found › channels capped', () => c.search.found.channels(50, true), 'Canales 50+'],
    ['search › found › channels', () => c.search.found.channels(50, false), 'Canales 50'],
    [
      'settings › language › deviceIs',
      () => c.settings.language.deviceIs('Español'),
      'Idioma del dispositivo · Español',
    ],
    ['settings › versionLine', () => c.settings.versionLine('2.1.0'), 'Vaxora · v2.1.0'],
    ['sport › liveCount', () => c.sport.liveCount(3), '3 en directo'],
    ['sport › finishedCount of 1', () => c.sport.finishedCount(1), '1 finalizado'],
    ['sport › finishedCount of 2', () => c.sport.finishedCount(2), '2 finalizados'],
    [
      'sport › favoriteAddedWithCountry',
      () => c.sport.favoriteAddedWithCountry('Liga', 'España'),
      'Añadido a favoritos: Liga · también canales de España',
    ],
    [
      'sport › settings › favoritesChosen of 0',
      () => c.sport.settings.favoritesChosen(0),
      'Ninguna todavía · aparecen arriba, en tu orden',
    ],
    [
      'sport › settings › favoritesChosen of 1',
      () => c.sport.settings.favoritesChosen(1),
      '1 elegida · arriba, en tu orden',
    ],
    [
      'sport › settings › countriesShown of none more',
      () => c.sport.settings.countriesShown('España', 0),
      'España',
    ],
    [
      'sport › settings › countriesShown of 2 more',
      () => c.sport.settings.countriesShown('España', 2),
      'España + 2',
    ],
    ['title › runtime of 0 and 45', () => c.title.runtime(0, 45), `45${NBSP}min`],
    ['title › runtime of 2 and 5', () => c.title.runtime(2, 5), `2${NBSP}h 5${NBSP}min`],
    ['title › rating of 7.5', () => c.title.rating('7.5'), '\u2605 7,5'],
    ['title › rating of 8', () => c.title.rating('8'), '\u2605 8'],
    ['title › rating of a number', () => rating(7.5), '\u2605 7,5'],
    ['title › episode', () => c.title.episode(2, 5), 'T2 E5'],
    ['title › episodeTitled', () => c.title.episodeTitled(2, 5, 'Fin'), 'T2 E5 · Fin'],
    ['title › whichCopy', () => c.title.whichCopy('Dune'), '¿Qué versión de Dune?'],
    ['title › start › episode › resume', () => c.title.start.episode.resume(1, 3), 'Reanudar T1 E3'],
    ['title › left › minutes', () => c.title.left.minutes(12), `quedan 12${NBSP}min`],
    ['title › seasonLeft › episodes of 1', () => c.title.seasonLeft.episodes(1), 'queda 1'],
    ['title › seasonLeft › episodes of 3', () => c.title.seasonLeft.episodes(3), 'quedan 3'],
    ['title › episodeOf', () => c.title.episodeOf(2, 10), 'Episodio 2 de 10'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  // To the reader these failures are one and the same: the sync got no answer. They are still
  // separate entries in the catalog, so this test keeps one from being reworded without the
  // others.
  it('gives the three kinds of an unanswered sync the same texts', () => {
    // unrecorded serves as the yardstick, which leaves only host and timeout for the loop.
    const { unrecorded, host, timeout } = catalog.playlistSync.lastFailed;
    for (const kind of [host, timeout]) {
      expect(kind.title).toBe(unrecorded.title);
      expect(kind.sub).toBe(unrecorded.sub);
      // subAt is a function, so it is compared through the text it builds for one sample server
      // name. Comparing the functions themselves with toBe would demand the very same function,
      // not just equal wording.
      expect(kind.subAt('a.b')).toBe(unrecorded.subAt('a.b'));
    }
  });
});

// Follows sharing, the e-mail check, the viewing lock and watch-together rooms through their edge
// cases: null or empty names, a count of one, and lists that are empty or partly unnamed. The
// shared playlist is feminine throughout, as in "Compartida" and "la está usando".
describe('the Spanish sections from sharing to watch together', () => {
  const c = catalog;
  // Read from the catalog while the tests are being collected, not inside a row. A missing key on
  // this path would therefore stop the whole group instead of failing one test.
  const limited = c.sharing.problem.invite.limited;
  // Holds the sentence around the wait, which comes in as seconds and is rounded up. 30 gives "1
  // minuto", 61 gives "2 minutos" and 3599 gives "60 minutos"; at 3600 the unit changes to "1
  // hora", and 3601 already reads "2 horas". Even 0 gives "1 minuto", so the text does not promise
  // a wait of nothing.
  const wait = (span: string) => `Has enviado muchas invitaciones. Vuelve a intentarlo dentro de ${span}.`;
  // Takes the names and a flag for viewers who have none. Ana with true counts as two people and
  // takes the plural, "Ana y alguien más están viendo". Without names the text is "Alguien más
  // está viendo" whether the flag is true or false.
  const watching = c.viewingLock.full.watching;
  // cancelQuestion treats an empty address like null and asks about the link instead of leaving a
  // gap. A capacity of 1 is written as a word, "Una persona puede", and 2 as a digit with a plural
  // verb. The rows for Irene, Hilda, Íñigo and Ian follow the choice between "y" and "e" into the
  // finished sentence. A room with nobody else in it gives an empty text, not a bare "Con".
  it.each<[string, () => string, string]>([
    ['sharing › problem › invite › limited of 0', () => limited(0), wait('1 minuto')],
    ['sharing › problem › invite › limited of 30', () => limited(30), wait('1 minuto')],
    ['sharing › problem › invite › limited of 61', () => limited(61), wait('2 minutos')],
    ['sharing › problem › invite › limited of 3599', () => limited(3599), wait('60 minutos')],
    ['sharing › problem › invite › limited of 3600', () => limited(3600), wait('1 hora')],
    ['sharing › problem › invite › limited of 3601', () => limited(3601), wait('2 horas')],
    ['sharing › capacity of 1', () => c.sharing.capacity(1), 'Una persona puede ver a la vez.'],
    ['sharing › capacity of 2', () => c.sharing.capacity(2), '2 personas pueden ver a la vez.'],
    ['sharing › mark › sharedWith of 1', () => c.sharing.mark.sharedWith(1), 'Compartida con 1 persona'],
    ['sharing › pending › expiresIn of 1', () => c.sharing.pending.expiresIn(1), 'Caduca en 1 día'],
    [
      'sharing › pending › cancelQuestion without an address',
      () => c.sharing.pending.cancelQuestion(null),
      '¿Cancelar este enlace de invitación?',
    ],
    [
      'sharing › pending › cancelQuestion of an empty address',
      () => c.sharing.pending.cancelQuestion(''),
      '¿Cancelar este enlace de invitación?',
    ],
    [
      'sharing › pending › cancelQuestion of an address',
      () => c.sharing.pending.cancelQuestion('a@b.es'),
      '¿Cancelar la invitación para a@b.es?',
    ],
    [
      'sharing › link › message',
      () => c.sharing.link.message('Casa'),
      'Comparto Casa contigo en Vaxora. Abre este enlace para aceptar:',
    ],
    [
      'sharing › people › stopQuestion',
      () => c.sharing.people.stopQuestion('Ana', 'Casa'),
      '¿Dejar de compartir con Ana? Casa sale de sus dispositivos y se detiene allí si se está reproduciendo.',
    ],
    ['sharing › incoming › count of 1', () => c.sharing.incoming.count(1), '1 invitación'],
    [
      'sharing › shared › remove › question',
      () => c.sharing.shared.remove.question('Casa', 'Ana'),
      '¿Quitar Casa? Sale de todos los dispositivos de tu cuenta. Ana puede volver a compartirla contigo.',
    ],
    [
      'updateGate › required',
      () => c.updateGate.required('2.0'),
      'Esta versión ya no es compatible. Actualiza a la 2.0 o posterior para seguir viendo.',
    ],
    [
      'verify › sent without an address',
      () => c.verify.sent(6, null),
      'Hemos enviado un código de 6 dígitos a tu correo. Introdúcelo para terminar de configurar tu cuenta.',
    ],
    [
      'verify › sent of an address',
      () => c.verify.sent(6, 'ana@b.es'),
      'Hemos enviado un código de 6 dígitos a ana@b.es. Introdúcelo para terminar de configurar tu cuenta.',
    ],
    ['verify › resendAfter', () => c.verify.resendAfter(30), `Reenviar código en 30${NBSP}s`],
    ['verify › resendIn', () => c.verify.resendIn(30), `en 30${NBSP}s`],
    [
      'viewingLock › full › watching of Ana and Irene',
      () => plain(watching(['Ana', 'Irene'], false)),
      'Ana e Irene están viendo',
    ],
    [
      'viewingLock › full › watching of Ana and Hilda',
      () => plain(watching(['Ana', 'Hilda'], false)),
      'Ana e Hilda están viendo',
    ],
    [
      'viewingLock › full › watching of Ana and Íñigo',
      () => plain(watching(['Ana', 'Íñigo'], false)),
      'Ana e Íñigo están viendo',
    ],
    [
      'viewingLock › full › watching of Ana and Ian',
      () => plain(watching(['Ana', 'Ian'], false)),
      'Ana y Ian están viendo',
    ],
    [
      'viewingLock › full › watching of Ana, Luis and Irene',
      () => plain(watching(['Ana', 'Luis', 'Irene'], false)),
      'Ana, Luis e Irene están viendo',
    ],
    [
      'viewingLock › full › watching of Ana and someone',
      () => plain(watching(['Ana'], true)),
      'Ana y alguien más están viendo',
    ],
    ['viewingLock › full › watching of nobody named', () => watching([], true), 'Alguien más está viendo'],
    ['viewingLock › full › watching of nobody', () => watching([], false), 'Alguien más está viendo'],
    ['viewingLock › full › watching of Ana', () => plain(watching(['Ana'], false)), 'Ana está viendo'],
    [
      'viewingLock › takeOver › watchingToo',
      () => plain(c.viewingLock.takeOver.watchingToo(['Ana', 'Inés'], false)),
      'Ana e Inés también están viendo',
    ],
    [
      'viewingLock › full › answer › declined of null',
      () => c.viewingLock.full.answer.declined(null),
      'Esa persona quiere seguir viendo.',
    ],
    [
      'viewingLock › full › answer › expired of Ana',
      () => plain(c.viewingLock.full.answer.expired('Ana')),
      'Ana no ha respondido.',
    ],
    [
      'viewingLock › asked › countdown',
      () => c.viewingLock.asked.countdown(20),
      `Quedan 20${NBSP}s para responder`,
    ],
    ['viewingLock › asked › accept of null', () => c.viewingLock.asked.accept(null), 'Dejar ver'],
    [
      'viewingLock › taking › title of null',
      () => c.viewingLock.taking.title(null),
      'La otra pantalla se está deteniendo',
    ],
    [
      'viewingLock › notice › taken_over › title of null',
      () => c.viewingLock.notice.taken_over.title(null),
      'El propietario ha tomado el control',
    ],
    [
      'viewingLock › notice › handed_over › title of null',
      () => c.viewingLock.notice.handed_over.title(null),
      'Has dejado ver a otra persona',
    ],
    [
      'viewingLock › notice › idle › sub',
      () => plain(c.viewingLock.notice.idle.sub('Casa')),
      'Nadie respondió a «¿Sigues viendo?», así que Casa queda libre para otra persona.',
    ],
    [
      'viewingLock › outside › sub › owner',
      () => c.viewingLock.outside.sub.owner,
      'Ninguno de tus dispositivos con Vaxora la está usando. Detenla en la otra app y vuelve a intentarlo.',
    ],
    [
      'viewingLock › stillWatching › keep › desktop',
      () => c.viewingLock.stillWatching.keep.desktop,
      'Haz clic o pulsa una tecla para seguir viendo.',
    ],
    ['viewingLock › handover › here › desktop', () => c.viewingLock.handover.here.desktop, 'Este ordenador'],
    [
      'viewingLock › handover › title',
      () => plain(c.viewingLock.handover.title('Salón')),
      'Salón ha tomado el control de tu playlist',
    ],
    ['watchTogether › room › with of nobody', () => c.watchTogether.room.with([]), ''],
    ['watchTogether › room › with of Ana', () => plain(c.watchTogether.room.with(['Ana'])), 'Con Ana'],
    [
      'watchTogether › room › with of Ana, Luis and Eva',
      () => plain(c.watchTogether.room.with(['Ana', 'Luis', 'Eva'])),
      'Con Ana y 2 más',
    ],
    [
      'watchTogether › room › live › syncing',
      () => plain(c.watchTogether.room.live.syncing(['Ana', 'Inés'])),
      'Sincronizando con Ana y 1 más',
    ],
    [
      'watchTogether › apart › explain of 1',
      () => c.watchTogether.apart.explain(1),
      'Lo intentamos 1 vez y no pudimos alinear tu imagen con la suya.',
    ],
    [
      'watchTogether › apart › explain of 3',
      () => c.watchTogether.apart.explain(3),
      'Lo intentamos 3 veces y no pudimos alinear tu imagen con la suya.',
    ],
    [
      'watchTogether › room › live › holding',
      () => c.watchTogether.room.live.holding(4),
      `Esperando a los demás · 4${NBSP}s`,
    ],
    [
      'watchTogether › room › live › holdingSpoken of 1',
      () => c.watchTogether.room.live.holdingSpoken(1),
      'Esperando a los demás, 1 segundo',
    ],
    [
      'watchTogether › room › live › attempt',
      () => c.watchTogether.room.live.attempt(2, 3),
      'Intento 2 de 3',
    ],
    [
      'watchTogether › room › film › missing',
      () => plain(c.watchTogether.room.film.missing('Dune')),
      'Tus playlists no tienen Dune',
    ],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  // Each of these tables has to answer the failures common to all devices besides its own. In
  // watchTogether.join.refused the shared texts are spread in first, so a later entry with the
  // same key would silently replace one; this test would catch that, and also a spread that was
  // dropped.
  it.each([
    ['sharing.problem.invite', catalog.sharing.problem.invite],
    ['sharing.problem.invitation', catalog.sharing.problem.invitation],
    ['sharing.problem.share', catalog.sharing.problem.share],
    ['watchTogether.join.refused', catalog.watchTogether.join.refused],
  ])('%s answers the device failures with their own texts', (_, refusals) => {
    // toMatchObject asks only that each device failure is present with the shared text. Further
    // keys such as room_full are allowed, where toEqual would reject them.
    expect(refusals).toMatchObject(catalog.deviceFailure);
  });
});

// Texts of the TV layout, often shorter than their counterparts elsewhere. The sentence about the
// sent code has no full stop and no second sentence, unlike the one in the catalog's own verify
// section. guide.duration leaves out the minute unit, so 1 and 5 give "1 h 05", still padded to
// two digits.
describe('the Spanish remote group', () => {
  // Some texts here are arrays of parts, such as search.hint.digits and keepCountries.keepsLive.
  // The rows join them with nothing in between, so the spaces have to sit inside the parts; one
  // lost at an edge would run two words together and fail.
  const t = catalog.tv;
  it.each<[string, () => string, string]>([
    [
      'noChannels › hidden › title',
      () => plain(t.noChannels.hidden.title('Ana')),
      'Todos los canales están ocultos para Ana',
    ],
    [
      'noChannels › hidden › kids',
      () => t.noChannels.hidden.kids,
      'Un adulto puede mostrarlos: abre Personalizar desde un perfil de adulto y elige este perfil.',
    ],
    ['player › step of 10', () => t.player.step(10), `10${NBSP}s`],
    ['player › step of 30', () => t.player.step(30), `30${NBSP}s`],
    [
      'player › hint › transport',
      () => t.player.hint.transport,
      'Abajo para los controles · \u25C0 \u25B6 para avanzar o retroceder',
    ],
    ['player › upNext › on', () => plain(t.player.upNext.on('La 1')), 'A continuación en La 1'],
    ['player › catchUp › title', () => plain(t.player.catchUp.title('La 1')), 'Programas emitidos · La 1'],
    [
      'detail › episodeCaption',
      () => plain(t.detail.episodeCaption('Dark', 2, 5)),
      'Dark · Temporada 2 · Episodio 5',
    ],
    ['account › webAddress › after', () => t.account.webAddress.after, ''],
    [
      'settings › lastSync › today',
      () => t.settings.lastSync.today('1:10'),
      'Última sincronización hoy a la 1:10',
    ],
    [
      'settings › unhideDead › question of 1',
      () => t.settings.unhideDead.question(1),
      '¿Volver a mostrar 1 canal sin señal?',
    ],
    [
      'updates › install › downloading',
      () => t.updates.install.downloading(40),
      'Descargando la actualización… 40 %',
    ],
    ['search › top of 1', () => t.search.top(1), 'El mejor resultado'],
    ['search › top of 5', () => t.search.top(5), 'Los 5 mejores resultados'],
    [
      'search › hint › digits',
      () => t.search.hint.digits.join(''),
      'Los números cambian de canal al instante',
    ],
    ['guide › duration of 1 and 5', () => t.guide.duration(1, 5), `1${NBSP}h 05`],
    ['guide › startsAt', () => t.guide.startsAt('21:00'), 'Empieza a las 21:00'],
    ['verify › sent', () => t.verify.sent(6, null), 'Hemos enviado un código de 6 dígitos a tu correo'],
    [
      'keepCountries › keepsLive',
      () => t.keepCountries.keepsLive(3, 1).join(''),
      'Mantiene 3 de 1 canal en directo',
    ],
    ['keepCountries › otherPicks of 1', () => t.keepCountries.breakdown.otherPicks(1), '1 selección más'],
    ['backup › passphrase › rule of 8', () => t.backup.passphrase.rule(8), 'Al menos 8 caracteres'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('the Spanish record', () => {
  // The expected dates are built with Intl instead of being typed in, because short month names
  // and their punctuation come from the locale data of the runtime and can differ from one to
  // another.
  it('keeps the day of a date as the formatter writes it', () => {
    // Months count from 0, so this is 1 February 2027, a Monday. The first of a month is the day
    // that a language may write as an ordinal instead of a plain number. Noon keeps the moment
    // well away from midnight, where a small shift in time would change the day.
    const first = new Date(2027, 1, 1, 12).getTime();
    // The options name en-US, yet each expected value below is formatted as es-ES. The wording of
    // a date must therefore follow the language of the texts and not that locale.
    const clock = clockIn('es', { locale: 'en-US' });
    expect(shortDate(first, clock)).toBe(
      new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'short' }).format(first),
    );
    // Differs from the short date by the year alone; the month stays abbreviated in both.
    expect(longDate(first, clock)).toBe(
      new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'short', year: 'numeric' }).format(first),
    );
    // Equality with Intl says nothing about what the day looks like. This adds that the text opens
    // with a bare 1 and a space, which rules out an ordinal such as "1.º" as well as a date that
    // begins with the month.
    expect(shortDate(first, clock)).toMatch(/^1 /);
    expect(weekdayShort(first, clock)).toBe(
      new Intl.DateTimeFormat('es-ES', { weekday: 'short' }).format(first),
    );
  });
});

describe('the Spanish country names', () => {
  // Built once for the whole group. The tests below use two sources: the spelling check reads the
  // countries table directly, and the order check uses the choices in this object.
  const names = countryNamesOf('es');

  // Pins the spelling of names that have more than one form in use, keyed by two-letter codes in
  // lower case. The apostrophe in Côte d’Ivoire is the curly U+2019, written as an escape because
  // the straight one looks much the same and would not match.
  it.each([
    ['ci', 'Côte d\u2019Ivoire'],
    ['um', 'Islas menores alejadas de EE. UU.'],
    ['vi', 'Islas Vírgenes de EE. UU.'],
    ['bq', 'Caribe neerlandés'],
    ['gw', 'Guinea-Bisáu'],
    ['tl', 'Timor-Leste'],
    ['hk', 'RAE de Hong Kong (China)'],
    ['mo', 'RAE de Macao (China)'],
    ['mm', 'Myanmar (Birmania)'],
    ['es', 'España'],
    ['ax', 'Islas Aland'],
  ])('%s is %j', (code, name) => {
    expect(countries[code]).toBe(name);
  });

  // A plain comparison of character codes puts accented letters after z, which would send Bélgica
  // behind Belice. Here é has to count as e at first, so that the g and the i after "Bel" settle
  // the order.
  it('sorts the pick list by the Spanish names, accents with their base letters', () => {
    // Nothing is sorted here; the names are read in the order in which choices already holds them,
    // and that order is what is being tested.
    const sorted = names.choices.map((choice) => choice.name);
    expect(sorted.indexOf('Bélgica')).toBeLessThan(sorted.indexOf('Belice'));
    // Taken from the sorted list, so these names keep their order and the first and last of them
    // mark the two ends of the C group. Côte d’Ivoire is in it as well, since only its second
    // letter has an accent.
    const c = sorted.filter((name) => name.startsWith('C'));
    expect(sorted.indexOf('Côte d\u2019Ivoire')).toBeGreaterThan(sorted.indexOf(c[0] as string));
    // The cast is for the compiler alone, as at may return undefined by its type. With the check
    // before it, this places Côte d’Ivoire strictly inside the C group; ordered by character code,
    // its ô would put it behind names such as Croacia.
    expect(sorted.indexOf('Côte d\u2019Ivoire')).toBeLessThan(sorted.indexOf(c.at(-1) as string));
    // Asks for exact neighbours, which is stricter than the checks above. With ô read as o, the
    // third letter puts "Cos" before "Cot", and both come before "Cr". slice leaves out its end
    // index, so + 3 yields three names; a country newly named between them would break this on
    // purpose-built order, and the expected list would need it added.
    expect(sorted.slice(sorted.indexOf('Costa Rica'), sorted.indexOf('Costa Rica') + 3)).toEqual([
      'Costa Rica',
      'Côte d\u2019Ivoire',
      'Croacia',
    ]);
  });
});
