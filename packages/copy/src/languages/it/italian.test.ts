/*
 * Pins the finished Italian wording by calling the real catalog functions and comparing whole
 * strings, so a changed space, article or plural shows up as a failing row. The larger tables hold
 * a label, the text produced and the text expected, and their catalog calls run while the table is
 * built, before any test body. Names can reach a sentence wrapped in invisible direction marks,
 * which plain removes where only the wording matters. The closing groups check the language record
 * through the shared date formatters and the country registry. The record is imported as italian
 * because vitest's it already holds that name.
 */
import { dayLabel } from '@vaxora/core/guide';
import { describe, expect, it } from 'vitest';
import { longDate, shortDate, weekdayShort } from '../../format/dates';
import { countryNamesOf } from '../../registry/country-names';
import { clockIn } from '../../registry/languages';
import { catalog, count, it as italian } from '.';
import { countries } from './countries';
import { joinPeople } from './sections/name-lists';

/**
 * Written as an escape because in an editor it looks like an ordinary space. The texts put it
 * between a number and min, h, s or g, so the two can't part at a line break; an expected string
 * typed with a normal space would not match.
 */
const NBSP = '\u00A0';
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

describe('the Italian numbers', () => {
  it('writes films and series alike after every number', () => {
    // Zero, one, a small plural and a number with a grouping dot. Film and serie keep one form
    // throughout, so 1 gives "1 film" and 1000 gives "1.000 film".
    for (const n of [0, 1, 2, 1000]) {
      // The number goes through count here too, so this line is about the noun; the literal "1
      // film" and "12.345 canali" rows further down pin the digits themselves.
      expect(catalog.categories.titles.movie(n)).toBe(`${count(n)} film`);
      expect(catalog.categories.titles.series(n)).toBe(`${count(n)} serie`);
    }
  });
});

describe('the account, sign-in, sync, category and device texts', () => {
  const c = catalog;
  // The noun follows the number it stands next to, and zero takes the plural: typed(1, 4) gives "1
  // cifra su 4" although the total is 4, and typed(0, 4) gives "0 cifre su 4". Articles follow the
  // noun's gender, as in "tutte le 3 serie" against "tutti i 3 canali". Minutes after hours are
  // padded, so left(2, 5) reads "2 h 05 min". The offline texts continue a line after the middle
  // dot, which is why "sincronizzato" is in lower case there.
  it.each<[string, string, string]>([
    [
      'log-out question without an address',
      c.account.logOut.question.desktop(null),
      'Uscire dal tuo account? Le tue playlist restano su questo computer.',
    ],
    [
      'log-out question with an address',
      c.account.logOut.question.tv('anna@example.com'),
      'Uscire da anna@example.com? Le tue playlist restano su questa TV.',
    ],
    ['delete question', c.account.delete.question('a@b.it'), 'Eliminare a@b.it per sempre?'],
    ['synced 1 hour ago', c.accountSync.synced.hoursAgo(1), 'Sincronizzato 1 ora fa'],
    ['synced 3 hours ago', c.accountSync.synced.hoursAgo(3), 'Sincronizzato 3 ore fa'],
    ['synced minutes ago', c.accountSync.synced.minutesAgo(5), `Sincronizzato 5${NBSP}min fa`],
    ['synced days ago', c.accountSync.synced.daysAgo(2), 'Sincronizzato 2 giorni fa'],
    [
      'offline, synced minutes ago',
      c.accountSync.offline.synced.minutesAgo(5),
      `Offline · sincronizzato 5${NBSP}min fa`,
    ],
    ['offline yesterday', c.accountSync.offline.synced.yesterday, 'Offline · sincronizzato ieri'],
    ['failing since one o’clock', c.accountSync.failingSince('01:00'), 'Non sincronizzato dall’01:00'],
    ['failing since midnight', c.accountSync.failingSince('00:00'), 'Non sincronizzato dalle 00:00'],
    ['failing for 1 day', c.accountSync.failingFor(1), 'Non sincronizzato da 1 giorno'],
    ['failing for 1000 days', c.accountSync.failingFor(1000), 'Non sincronizzato da 1.000 giorni'],
    ['until one o’clock', c.airing.until('1:00'), 'fino all’1:00'],
    ['then', c.airing.then('TG1'), 'poi TG1'],
    ['password hint', c.auth.passwordHint(8), 'Almeno 8 caratteri'],
    ['password hint of one', c.auth.passwordHint(1), 'Almeno 1 carattere'],
    ['agreement', Object.values(c.auth.agree).join(''), 'Accetto i Termini e l’Informativa sulla privacy'],
    ['one channel', c.categories.channels(1), '1 canale'],
    ['no channels', c.categories.channels(0), '0 canali'],
    ['12345 channels', c.categories.channels(12345), '12.345 canali'],
    ['one film', c.categories.titles.movie(1), '1 film'],
    [
      'renamed',
      c.categories.renamed('Sport · 12 canali', 'SPORT HD'),
      'Sport · 12 canali · in origine “SPORT HD”',
    ],
    ['show category', c.customize.category.show('Notizie'), 'Mostra Notizie'],
    ['customizing', c.customize.target.label('Anna'), 'Personalizzazione: Anna'],
    ['numbered device', c.devices.numbered('Telefono Android', 2), 'Telefono Android 2'],
    ['linked', plain(c.discord.linked('anna')), 'Collegato come anna'],
    ['unnamed', plain(c.discord.unnamed('123')), 'ID Discord 123'],
    ['unlink', plain(c.discord.unlink.question('anna')), 'Scollegare anna?'],
    ['no digits typed', c.frame.typed(0, 4), '0 cifre su 4'],
    ['one digit typed', c.frame.typed(1, 4), '1 cifra su 4'],
    ['four digits typed', c.frame.typed(4, 4), '4 cifre su 4'],
    ['one of one', c.frame.typed(1, 1), '1 cifra su 1'],
    ['replay', c.guide.replay('TG1', '20:00'), 'Rivedi TG1, 20:00'],
    ['cell at one o’clock', c.guide.cell.listed('TG1', '1:00', '2:00'), 'TG1, dall’1:00 alle 2:00'],
    [
      'cell at midnight',
      c.guide.cell.airing('TG1', '00:00', '01:00'),
      'TG1, dalle 00:00 all’01:00, in onda ora',
    ],
    ['imported', plain(c.keepCountries.imported('Casa')), 'Casa importata'],
    ['keeps live', c.keepCountries.keeps.live(1000, 12345), 'Mantiene 1.000 di 12.345 canali in diretta'],
    ['keeps films', c.keepCountries.keeps.films(1, 2), 'Mantiene 1 di 2 film'],
    ['keeps all series', c.keepCountries.keepsAll.series(3), 'Mantiene tutte le 3 serie'],
    ['keeps all live', c.keepCountries.keepsAll.live(3), 'Mantiene tutti i 3 canali in diretta'],
    [
      'own countries of series',
      c.keepCountries.ownChoice.series('Italia'),
      'Le serie hanno paesi propri: Italia',
    ],
    ['keep one channel', c.keepCountries.confirm.keep(1), 'Mantieni 1 canale'],
    ['one country', c.keepCountries.countries(1), '1 paese'],
    ['home title', plain(c.keepCountries.home.title('Casa', 2)), 'Casa ha canali da 2 paesi'],
    [
      'home hint',
      plain(c.keepCountries.home.hint('Italia')),
      'Mantieni quelli che guardi. Italia è già selezionato.',
    ],
    ['left 2 h 5', c.home.left(2, 5), `ancora 2${NBSP}h 05${NBSP}min`],
    ['next episode', c.home.list.next('S1 E2'), 'Prossimo: S1 E2'],
  ])('%s', (_, text, expected) => {
    // The label only names the test, hence the underscore. toBe compares the exact characters,
    // no-break spaces and curly apostrophes included.
    expect(text).toBe(expected);
  });

  // Compared without plain, because the marks are the point: a name in a right-to-left script must
  // not reorder the comma or the name beside it.
  it('joins the kept names with commas only, each isolated, and adds further picks left to right', () => {
    // U+2068 opens an isolate that takes its direction from the name's own first strong letter,
    // and U+2069 closes it. The separator stays outside the marks, and with 0 further picks
    // nothing follows the last name.
    expect(c.keepCountries.summary.picks(['Italia', 'Francia'], 0)).toBe(
      '\u2068Italia\u2069, \u2068Francia\u2069',
    );
    // The further picks use U+2066, which forces left to right, since "+3" has no strong letter to
    // take a direction from and the plus could otherwise land behind the digit. A space, not a
    // comma, sets it apart from the names.
    expect(c.keepCountries.summary.picks(['Italia', 'Francia'], 3)).toBe(
      '\u2068Italia\u2069, \u2068Francia\u2069 \u2066+3\u2069',
    );
  });

  // Fixed texts with no argument, so the text itself serves as the test's title through %j. They
  // pin word choices that a literal translation could easily lose, such as "Cameretta" for the
  // kids' room or the feminine "Tutte", which agrees with serie.
  it.each<[string, string]>([
    [c.categories.smart.Sports, 'Sport'],
    [c.categories.smart.Kids, 'Bambini'],
    [c.categories.smart.Series, 'Serie TV'],
    [c.categories.smart.General, 'Generalisti'],
    [c.categories.allTitles.series, 'Tutte'],
    [c.deviceFailure.outdated, 'Questa versione di Vaxora non è aggiornata. Aggiorna l’app.'],
    [c.devices.rename.title.phone, 'Dai un nome a questo dispositivo'],
    [c.devices.rename.rooms.kidsRoom, 'Cameretta'],
    [c.discord.notOpened, 'Il browser non si è aperto. Premi di nuovo “Collega Discord”.'],
    [c.frame.tryingAgain, 'Nuovo tentativo'],
    [c.frame.delete, 'Cancella'],
    [c.keepCountries.region.exyu, 'Ex Jugoslavia'],
    [c.maturity.decide.reset, 'Segui il segno 18+'],
    [c.keepCountries.applies.state.off, 'Non attivo'],
  ])('%j is as written', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the euphonic d before a name', () => {
  // A d is added only where the same vowel would meet itself: "a" becomes "ad" before Anna, and
  // "e" becomes "ed" before Elena. An accent makes no difference, so Àlex and Èmile behave like
  // Anna and Elena. Olga starts with another vowel and gets neither, as do Marco and the name in
  // Arabic script.
  it.each<[string, string, string]>([
    ['Anna', 'Chiedi ad Anna', 'Tu e Anna ora siete amici'],
    ['Àlex', 'Chiedi ad Àlex', 'Tu e Àlex ora siete amici'],
    ['Elena', 'Chiedi a Elena', 'Tu ed Elena ora siete amici'],
    ['Èmile', 'Chiedi a Èmile', 'Tu ed Èmile ora siete amici'],
    ['Marco', 'Chiedi a Marco', 'Tu e Marco ora siete amici'],
    ['Olga', 'Chiedi a Olga', 'Tu e Olga ora siete amici'],
    ['أحمد', 'Chiedi a أحمد', 'Tu e أحمد ora siete amici'],
  ])('%s: %j, %j', (name, ask, friends) => {
    // plain is needed because the isolate mark stands between the preposition and the name. The
    // choice of "a" or "ad" has to look at the name's first letter, not at the mark in front of
    // it.
    expect(plain(catalog.viewingLock.full.askOne(name))).toBe(ask);
    expect(plain(catalog.phone.friendLink.added.title(name))).toBe(friends);
  });

  // The same rule inside a list, where the word that counts is the one right after the
  // conjunction: Marco comes first in both cases, and only Elena or Anna decides between "ed" and
  // "e".
  it('joins a list with ed before a name that starts with e', () => {
    expect(plain(catalog.friends.rooms.name(['Marco', 'Elena'], 0))).toBe('Marco ed Elena');
    expect(plain(catalog.friends.rooms.name(['Marco', 'Anna'], 0))).toBe('Marco e Anna');
  });
});

describe('the friends texts', () => {
  const f = catalog.friends;
  // The second argument counts people who have no name in the list. Commas separate the names and
  // a single "e" goes before the last part, whether that is a name or the count: Anna, Bea and 1
  // more give "Anna, Bea e 1 altro". With no names the count stands alone without a conjunction,
  // and with neither the result is the empty string.
  it.each<[string[], number, string]>([
    [[], 0, ''],
    [['Anna'], 0, 'Anna'],
    [['Anna'], 2, 'Anna e 2 altri'],
    [['Anna', 'Bea'], 1, 'Anna, Bea e 1 altro'],
    [['Anna', 'Bea', 'Carlo'], 0, 'Anna, Bea e Carlo'],
    [[], 1000, '1.000 altri'],
  ])('the joiner of %j and %d gives %j', (names, more, text) => {
    // joinPeople returns bare names with no marks, so no plain here; a caller that needs isolation
    // has to wrap the names itself.
    expect(joinPeople(names, more)).toBe(text);
  });

  // The first row compares two catalog results, so watching with an empty company must read just
  // like watching alone, with no dangling "con". In arrived, the names are used only when nobody
  // is unnamed: one name and 1 unnamed friend give the total, 1 + 1, as "Hai 2 nuovi amici." The
  // report texts are compared raw and put the playlist's name in angle quotes, which the
  // typography checks list as reviewed for these keys.
  it.each<[string, string, string]>([
    [
      'watching with nobody',
      plain(f.presence.watchingWith('Heat', [], 0)),
      plain(f.presence.watching('Heat')),
    ],
    ['watching', plain(f.presence.watching('Heat')), 'Sta guardando Heat'],
    [
      'watching with two',
      plain(f.presence.watchingWith('Heat', ['Anna'], 2)),
      'Sta guardando Heat con Anna e 2 altri',
    ],
    ['episode', plain(f.presence.episode('Lost', 2, 5)), 'Lost, S2 E5'],
    ['room', plain(f.rooms.name(['Anna', 'Bea'], 1)), 'Anna, Bea e 1 altro'],
    ['one new friend by name', plain(f.add.arrived(['Anna'], 0)), 'Anna e tu ora siete amici.'],
    ['two new friends by name', plain(f.add.arrived(['Anna', 'Bea'], 0)), 'Anna, Bea e tu ora siete amici.'],
    ['a named and an unnamed friend', f.add.arrived(['Anna'], 1), 'Hai 2 nuovi amici.'],
    ['one unnamed friend', f.add.arrived([], 1), 'Hai 1 nuovo amico.'],
    ['valid for 1 minute', f.add.code.validFor(1), 'Valido per 1 minuto'],
    ['valid for 10 minutes', f.add.code.validFor(10), 'Valido per 10 minuti'],
    [
      'explain',
      plain(f.watchAlong.explain('Heat', 'Anna')),
      'Riproduce Heat dalla tua playlist, poi ti sincronizza con Anna.',
    ],
    ['declined', plain(f.watchAlong.asking.declined('Anna')), 'Anna ha detto non ora'],
    ['ask', plain(f.ask.title('Anna')), 'Anna vuole guardare insieme a te'],
    ['remove', plain(f.remove.question('Anna')), 'Rimuovere Anna dai tuoi amici?'],
    ['block', plain(f.block.question('Anna')), 'Bloccare Anna?'],
    ['subject', f.report.subject('a@b.it', 'R-1'), 'Segnalazione R-1: a@b.it'],
    ['shared playlist', f.report.place.share('Casa'), 'Segnalato come ospite della tua playlist «Casa».'],
    [
      'held playlist',
      f.report.place.held('Casa'),
      'Segnalato come proprietario della playlist «Casa» condivisa con te.',
    ],
    ['blocked without a hint', f.blocked.person(null, '3 marzo 2026'), 'Bloccato il 3 marzo 2026'],
    [
      'blocked with a hint',
      plain(f.blocked.person('an…@b.it', '3 marzo 2026')),
      'an…@b.it · Bloccato il 3 marzo 2026',
    ],
    ['name hint', f.name.hint(30), 'Fino a 30 caratteri. I tuoi amici lo vedono in Amici e nelle stanze.'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // The tables above strip the marks, so a lost isolate would pass there unnoticed; this test
  // keeps them in the comparison.
  it('isolates every name it puts in a sentence', () => {
    expect(f.add.arrived(['Anna'], 0)).toBe('\u2068Anna\u2069 e tu ora siete amici.');
    // The title and the friend's name are isolated separately, so a right-to-left title can't pull
    // the name or the "con" between them out of order.
    expect(f.presence.watchingWith('Heat', ['Anna'], 0)).toBe(
      'Sta guardando \u2068Heat\u2069 con \u2068Anna\u2069',
    );
  });
});

describe('the touch-and-desktop texts', () => {
  const p = catalog.phone;
  // One hour drops its number, "La prossima ora", while 0 and 3 keep it with the plural. The step
  // back starts with the real minus sign U+2212, not a hyphen. The two intro rows compare only
  // what comes before the first full stop; their counts, 1 and 12, have no grouping dot, which
  // split would otherwise cut at. The parental PIN row feeds the result of one text function into
  // another, so it pins how the two phrases join. Dates such as "gio 1º" arrive ready-made and
  // must pass through unchanged.
  it.each<[string, string, string]>([
    ['the next hour', p.player.pane.ahead(1), 'La prossima ora'],
    ['the next 3 hours', p.player.pane.ahead(3), 'Le prossime 3 ore'],
    ['the next 0 hours', p.player.pane.ahead(0), 'Le prossime 0 ore'],
    ['back 1 second', p.player.skip.back(1), 'Indietro di 1 secondo'],
    ['back 10 seconds', p.player.skip.back(10), 'Indietro di 10 secondi'],
    ['full volume', p.player.volume.value(100), '100%'],
    ['step back', p.player.pose.back(10), `\u221210${NBSP}s`],
    ['step forward', p.player.pose.forward(10), `+10${NBSP}s`],
    ['behind live', p.player.live.behind('\u22120:30'), '\u22120:30 indietro rispetto alla diretta'],
    ['next channel', plain(p.player.live.nextChannel('102')), 'Canale successivo · 102'],
    ['schedule', plain(p.player.live.schedule('Oggi', 'Rai 1')), 'Oggi su Rai 1'],
    ['one channel and no titles', p.search.scope.channelsAndTitles(1, 0), 'Cerca tra 1 canale e 0 titoli'],
    [
      '1500 channels and 2 titles',
      p.search.scope.channelsAndTitles(1500, 2),
      'Cerca tra 1.500 canali e 2 titoli',
    ],
    ['1000 channels', p.search.scope.channels(1000), 'Cerca tra 1.000 canali'],
    ['see all', plain(p.frame.seeAll.spoken('Sport')), 'Vedi tutti: Sport'],
    ['PIN of 4 digits', plain(p.profiles.pin.choose(4, 'Anna')), '4 cifre, richiesto prima di aprire Anna'],
    ['PIN of 1 digit', plain(p.profiles.pin.choose(1, 'Anna')), '1 cifra, richiesto prima di aprire Anna'],
    ['profiles per account', p.profiles.picker.addLine(1), 'Fino a 1 profili per account'],
    ['one region', p.keepCountries.search.regions(1), 'Cerca tra 1 regione'],
    ['one tag', p.keepCountries.search.tags(1), 'Cerca tra 1 tag'],
    ['five tags', p.keepCountries.search.tags(5), 'Cerca tra 5 tag'],
    ['no match', plain(p.keepCountries.noMatch('xyz')), 'Nessun risultato per “xyz”'],
    ['hidden again', plain(p.keepCountries.hiddenAgain('Notizie')), 'Notizie è di nuovo nascosto'],
    ['card', p.keepCountries.cardTitle(1), 'Canali da 1 paese'],
    ['film without detail', p.search.opened.movie(null), 'Film'],
    ['film with detail', plain(p.search.opened.movie('Heat')), 'Film · Heat'],
    ['downloading', p.newVersion.row.downloading('2.1.0', 42), 'Download di Vaxora 2.1.0… 42%'],
    ['installing', p.newVersion.installing.title('2.1.0'), 'Installazione di Vaxora 2.1.0…'],
    ['ready', p.newVersion.ready.title('2.1.0'), 'Vaxora 2.1.0 è pronto'],
    [
      'parental PIN spoken',
      plain(p.account.parentalPin.spoken.own(p.account.parentalPin.spoken.on('PIN parentale'), 'Bea')),
      'PIN parentale, attivo, richiesto prima di aprire Bea',
    ],
    ['active playlist', p.account.playlist.active('Casa'), 'Casa, attiva'],
    ['shortcuts foot', p.shortcuts.foot('?', 'Esc'), '? o Esc per chiudere'],
    [
      'seek live',
      p.shortcuts.does.seek.live(10),
      `Indietro o avanti di 10${NBSP}s, se il canale ha il replay`,
    ],
    ['moved', plain(p.move.moved('Sport', 2, 5)), 'Sport, ora 2 di 5'],
    ['move up', plain(p.move.up('Sport')), 'Sposta su Sport'],
    ['soon', p.guide.hero.soon(5), `Tra 5${NBSP}min`],
    ['day chip', p.guide.pick.day.chip('gio 1º'), 'Giorno: gio 1º'],
    [
      'confirmed earlier',
      p.guide.refresh.confirmed.earlier('gio 1º', '08:00'),
      'Aggiornata gio 1º alle 08:00',
    ],
    [
      'kept earlier',
      p.guide.refresh.kept.earlier('gio 1º', '08:00'),
      'Resta visibile quella di gio 1º alle 08:00.',
    ],
    ['friend added', plain(p.friendLink.added.title('Anna')), 'Tu e Anna ora siete amici'],
    ['intro of one', p.keepCountries.intro(1).split('.')[0] ?? '', '1 paese in questa playlist'],
    ['intro of twelve', p.keepCountries.intro(12).split('.')[0] ?? '', '12 paesi in questa playlist'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // Times read with the plural article: "le 10:00", "dalle 0:30". The list goes for near misses on
  // one o'clock: 10:00, 11:15, 12:00 PM and 13:05 start with the digit 1 but have another hour,
  // and 00:00 starts with the zero that 01:00 has too. A check on the first character alone would
  // get these wrong.
  it.each(['0:00', '00:00', '0:30', '10:00', '11:15', '8:30', '13:05', '23:59', '12:00 PM'])(
    'puts the plural article before %j',
    (time) => {
      // Each text contracts the article with a different preposition (di, da, a), so the four
      // lines cover "delle", "dalle" and "alle" for the same time.
      expect(p.guide.refresh.kept.today(time)).toBe(`Resta visibile quella delle ${time}.`);
      expect(p.guide.cell.since(time)).toBe(`dalle ${time}`);
      expect(p.guide.refresh.confirmed.today(time)).toBe(`Aggiornata alle ${time}`);
      // A single text with two times: the start takes "dalle" and the end "alle", each chosen from
      // its own time. The same value is passed twice here; the table above mixes them, as in
      // "dall’1:00 alle 2:00".
      expect(catalog.guide.cell.listed('TG1', time, time)).toBe(`TG1, dalle ${time} alle ${time}`);
    },
  );

  // Hour one is spoken as "l’una", so the article is elided before it, with or without a leading
  // zero, with minutes, and with a 12-hour suffix: "01:05" and "1:45 AM" both count.
  it.each(['1:00', '01:00', '1:30', '01:05', '1:45 AM'])(
    'elides the article before one o’clock, %j',
    (time) => {
      // No space follows the curly apostrophe; the typography checks reject an elided article with
      // a space before the digits.
      expect(p.guide.refresh.kept.today(time)).toBe(`Resta visibile quella dell’${time}.`);
      expect(p.guide.cell.since(time)).toBe(`dall’${time}`);
      expect(p.guide.refresh.confirmed.today(time)).toBe(`Aggiornata all’${time}`);
      expect(catalog.guide.cell.listed('TG1', time, time)).toBe(`TG1, dall’${time} all’${time}`);
      expect(catalog.airing.until(time)).toBe(`fino all’${time}`);
      expect(catalog.accountSync.failingSince(time)).toBe(`Non sincronizzato dall’${time}`);
      // Here the contraction opens the line and so takes a capital, "All’1:00 · TG1".
      expect(catalog.player.programme.next.timed('TG1', time)).toBe(`All’${time} · TG1`);
      expect(catalog.tv.guide.startsAt(time)).toBe(`Inizia all’${time}`);
      // The same rule is asked of texts from different parts of the catalog, since a sentence that
      // wrote its own "alle" would be right at most times and wrong only at hour one.
      expect(catalog.tv.settings.lastSync.today(time)).toBe(`Ultima sincronizzazione oggi all’${time}`);
    },
  );

  // The flag says whether the profile may customize. With false the text points to an adult, with
  // true it tells the reader where to do it.
  it('tells a profile that may not customize that a grown-up can show the channels or the categories', () => {
    // The pronoun agrees with what is hidden: "mostrarli" for i canali, "mostrarle" for le
    // categorie. The pattern is anchored at the start and ends at the colon, so the instructions
    // after it can change freely.
    expect(p.noChannels['all-hidden'].sub(false)).toMatch(/^Un adulto può mostrarli:/);
    expect(p.browse.hidden.sub(false)).toMatch(/^Un adulto può mostrarle:/);
    expect(p.noChannels['all-hidden'].sub(true)).toBe(
      'Questo profilo nasconde tutti i canali della playlist. Puoi mostrarne di nuovo in Impostazioni, alla voce Personalizza categorie.',
    );
  });

  it('shows the onboarding title on two lines and the sample address with tu', () => {
    // The line break is part of the text, so a translation that drops it would put the title on
    // one line.
    expect(p.onboarding.title).toBe('Porta la tua\nplaylist.');
    // Only the part before the @ is pinned, as it carries the informal address; the domain is left
    // open.
    expect(p.signIn.emailExample).toMatch(/^tu@/);
  });
});

describe('the PIN, player, playlist, profile, search, settings, sport and title texts', () => {
  const c = catalog;
  // The lock-out counts seconds up to 59 and then rounds up to whole minutes: 60 gives "1 minuto"
  // and 61 already gives "2 minuti", so nobody is told to come back too soon. Participles agree
  // with la playlist, hence "Sincronizzata" here against "Sincronizzato" for the account. A draft
  // profile name keeps 1000 without a dot, while counts are grouped, as in "1.200". countriesShown
  // takes one name and the number of further countries, so 2 stands for three in total. A rating
  // swaps its decimal point for a comma, and "8" stays as it is.
  it.each<[string, string, string]>([
    ['lock-out of 0 s', c.pin.lockout(0), 'Troppi PIN errati. Riprova tra 0 secondi.'],
    ['lock-out of 1 s', c.pin.lockout(1), 'Troppi PIN errati. Riprova tra 1 secondo.'],
    ['lock-out of 59 s', c.pin.lockout(59), 'Troppi PIN errati. Riprova tra 59 secondi.'],
    ['lock-out of 60 s', c.pin.lockout(60), 'Troppi PIN errati. Riprova tra 1 minuto.'],
    ['lock-out of 61 s', c.pin.lockout(61), 'Troppi PIN errati. Riprova tra 2 minuti.'],
    ['dialled outside the list', c.player.dial.lens('Sport'), 'Non presente in “Sport”'],
    ['no such channel', c.player.dial.none('999'), 'Nessun canale 999'],
    ['channel range', c.player.dial.range(1000), 'I canali vanno da 1 a 1.000'],
    ['behind live', c.player.behind('0:30'), '\u22120:30'],
    ['resume at', c.player.resume.at('12:05'), 'Avevi interrotto a 12:05.'],
    ['countdown', c.player.upNext.countdown(10), `Inizia tra 10${NBSP}s`],
    ['next, timed at one o’clock', c.player.programme.next.timed('TG1', '1:00'), 'All’1:00 · TG1'],
    ['next, untimed', c.player.programme.next.untimed('TG1'), 'A seguire · TG1'],
    [
      'already added',
      c.playlistForm.problem.alreadyAdded('Casa'),
      'Questa playlist è già stata aggiunta come “Casa”.',
    ],
    ['server error', c.playlistSync.failure.server(503), 'Il provider ha restituito un errore (503).'],
    [
      'unreached at host',
      c.playlistSync.lastFailed.host.subAt('tv.example.com'),
      'Il server tv.example.com non ha risposto. Potrebbe essere fuori servizio per un momento, oppure l’indirizzo è cambiato.',
    ],
    ['1 day left', c.playlists.expiry.daysLeft(1, '3 marzo 2026'), `Ancora 1${NBSP}g · 3 marzo 2026`],
    ['30 days left', c.playlists.expiry.daysLeft(30, '3 marzo 2026'), `Ancora 30${NBSP}g · 3 marzo 2026`],
    ['expired', c.playlists.expiry.expired('1º marzo 2026'), 'Scaduto il 1º marzo 2026'],
    ['synced 1 hour ago', c.playlists.synced.hoursAgo(1), 'Sincronizzata 1 ora fa'],
    ['synced 3 hours ago', c.playlists.synced.hoursAgo(3), 'Sincronizzata 3 ore fa'],
    ['synced minutes ago', c.playlists.synced.minutesAgo(5), `Sincronizzata 5${NBSP}min fa`],
    [
      'remove',
      c.playlists.remove.question('Casa'),
      'Rimuovere Casa? Verranno rimossi anche i suoi canali e la guida.',
    ],
    ['5 profiles of 5', c.profiles.full.label(5), '5 profili su 5'],
    ['1 profile of 1', c.profiles.full.label(1), '1 profilo su 1'],
    ['draft name', c.profiles.draftName(1000), 'Profilo 1000'],
    [
      'no suggestion',
      c.search.noSuggestion('abc'),
      'Nessun titolo inizia con “abc”. “Cerca” guarda più a fondo.',
    ],
    ['one phrase', c.search.searched.list(['3 canali']), '3 canali'],
    ['two phrases', c.search.searched.list(['3 canali', '2 film']), '3 canali e 2 film'],
    [
      'three phrases',
      c.search.searched.list(['3 canali', '2 film', '1 serie']),
      '3 canali, 2 film e 1 serie',
    ],
    ['channels found, more', c.search.found.channels(120, true), 'Canali 120+'],
    ['channels found', c.search.found.channels(120, false), 'Canali 120'],
    ['1200 channels found', c.search.found.channels(1200, false), 'Canali 1.200'],
    [
      'searched split',
      c.search.searched.split('3 canali', '2 film', 'Casa'),
      'Ricerca effettuata tra 3 canali di tutte le tue playlist, e tra 2 film di Casa.',
    ],
    ['device language', c.settings.language.deviceIs('Italiano'), 'Lingua del dispositivo · Italiano'],
    ['1 finished', c.sport.finishedCount(1), '1 terminata'],
    ['0 finished', c.sport.finishedCount(0), '0 terminate'],
    [
      'no favourites chosen',
      c.sport.settings.favoritesChosen(0),
      'Ancora nessuna · stanno in alto, nel tuo ordine',
    ],
    ['1 favourite chosen', c.sport.settings.favoritesChosen(1), '1 scelta · in alto, nel tuo ordine'],
    ['3 favourites chosen', c.sport.settings.favoritesChosen(3), '3 scelte · in alto, nel tuo ordine'],
    ['one country shown', c.sport.settings.countriesShown('Italia', 0), 'Italia'],
    ['three countries shown', c.sport.settings.countriesShown('Italia', 2), 'Italia + 2'],
    [
      'added with country',
      c.sport.favoriteAddedWithCountry('Serie A', 'Italia'),
      'Aggiunto ai preferiti: Serie A · anche i canali di Italia',
    ],
    ['45 minutes', c.title.runtime(0, 45), `45${NBSP}min`],
    ['2 hours', c.title.runtime(2, 0), `2${NBSP}h 0${NBSP}min`],
    ['rating 7.5', c.title.rating('7.5'), '★ 7,5'],
    ['rating 8', c.title.rating('8'), '★ 8'],
    ['episode', c.title.episode(2, 5), 'St. 2 Ep. 5'],
    ['episode titled', c.title.episodeTitled(2, 5, 'Pilota'), 'St. 2 Ep. 5 · Pilota'],
    ['resume episode', c.title.start.episode.resume(2, 5), 'Riprendi St. 2 Ep. 5'],
    ['5 minutes left', c.title.left.minutes(5), `ancora 5${NBSP}min`],
    ['1 episode left', c.title.seasonLeft.episodes(1), 'ancora 1'],
    ['1 season', c.title.seasons(1), '1 stagione'],
    ['episode of', c.title.episodeOf(3, 1000), 'Episodio 3 di 1.000'],
  ])('%s', (_, text, expected) => {
    // Texts in this table are compared without plain, names and titles included, so it also pins
    // that none of them carries a direction mark.
    expect(text).toBe(expected);
  });
});

describe('the sharing, viewing-lock, watch-together, update and verify texts', () => {
  const c = catalog;
  const v = c.viewingLock;
  // The verb follows the number of viewers: Anna alone "sta guardando", but Anna with the flag for
  // someone unnamed set gets "stanno guardando". An empty list reads "Qualcun altro" whichever way
  // the flag stands. The room texts name only the first person and count the others, so three
  // names give 3 - 1 = 2, "Con Anna e 2 altri"; with no names the text is empty. A capacity of 1
  // has a sentence of its own, while 0 uses the plural one. An address that starts with a gets
  // "ad", as a name does.
  it.each<[string, string, string]>([
    ['nobody named', v.full.watching([], true), 'Qualcun altro sta guardando'],
    ['nobody at all', v.full.watching([], false), 'Qualcun altro sta guardando'],
    ['Anna', plain(v.full.watching(['Anna'], false)), 'Anna sta guardando'],
    ['Anna and someone', plain(v.full.watching(['Anna'], true)), 'Anna e qualcun altro stanno guardando'],
    [
      'three names',
      plain(v.full.watching(['Anna', 'Bruno', 'Carla'], false)),
      'Anna, Bruno e Carla stanno guardando',
    ],
    ['Anna too', plain(v.takeOver.watchingToo(['Anna'], false)), 'Sta guardando anche Anna'],
    [
      'two too',
      plain(v.takeOver.watchingToo(['Anna', 'Bruno'], false)),
      'Stanno guardando anche Anna e Bruno',
    ],
    ['nobody too', v.takeOver.watchingToo([], true), 'Qualcun altro sta guardando'],
    ['countdown', v.asked.countdown(10), `10${NBSP}s per rispondere`],
    ['taken over by nobody named', v.notice.taken_over.title(null), 'Il proprietario è subentrato'],
    [
      'idle',
      plain(v.notice.idle.sub('Casa')),
      'Nessuno ha risposto a “Stai ancora guardando?”, quindi Casa è libera per qualcun altro.',
    ],
    [
      'keep on the desktop',
      v.stillWatching.keep.desktop,
      'Clicca o premi un tasto per continuare a guardare.',
    ],
    ['this computer', v.handover.here.desktop, 'Questo computer'],
    ['room with nobody', c.watchTogether.room.with([]), ''],
    ['room with Anna', plain(c.watchTogether.room.with(['Anna'])), 'Con Anna'],
    ['room with two', plain(c.watchTogether.room.with(['Anna', 'Bruno'])), 'Con Anna e 1 altro'],
    ['room with three', plain(c.watchTogether.room.with(['Anna', 'Bruno', 'Carla'])), 'Con Anna e 2 altri'],
    [
      'syncing',
      plain(c.watchTogether.room.live.syncing(['Anna', 'Bruno', 'Carla'])),
      'Sincronizzazione con Anna e 2 altri',
    ],
    [
      'tried once',
      c.watchTogether.apart.explain(1),
      'Abbiamo provato 1 volta senza riuscire ad allineare la tua immagine alla loro.',
    ],
    ['holding spoken', c.watchTogether.room.live.holdingSpoken(1), 'In attesa degli altri, 1 secondo'],
    ['capacity of one', c.sharing.capacity(1), 'Una persona alla volta può guardare.'],
    ['capacity of two', c.sharing.capacity(2), '2 persone possono guardare contemporaneamente.'],
    ['capacity of nobody', c.sharing.capacity(0), '0 persone possono guardare contemporaneamente.'],
    ['shared with one', c.sharing.mark.sharedWith(1), 'Condivisa con 1 persona'],
    ['expires in one day', c.sharing.pending.expiresIn(1), 'Scade tra 1 giorno'],
    ['cancel a link', c.sharing.pending.cancelQuestion(null), 'Annullare questo link di invito?'],
    ['cancel an address', c.sharing.pending.cancelQuestion('a@b.it'), 'Annullare l’invito per a@b.it?'],
    [
      'code sent',
      c.verify.sent(6, null),
      'Abbiamo inviato un codice di 6 cifre al tuo indirizzo email. Inseriscilo per completare la configurazione del tuo account.',
    ],
    [
      'code sent to an address',
      c.verify.sent(6, 'a@b.it'),
      'Abbiamo inviato un codice di 6 cifre ad a@b.it. Inseriscilo per completare la configurazione del tuo account.',
    ],
    ['resend after', c.verify.resendAfter(30), `Rinvia codice tra 30${NBSP}s`],
    [
      'update required',
      c.updateGate.required('3.0'),
      'Questa versione non è più supportata. Aggiorna alla versione 3.0 o successiva per continuare a guardare.',
    ],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // Waits are rounded up and never fall below one minute: 0 and 30 s both give "1 minuto", and 90
  // s is 1.5 minutes, shown as 2. The unit changes at exactly 3600 s, so 3599 still reads "60
  // minuti", 3600 is "1 ora" and 3601 becomes "2 ore". Unlike the PIN lock-out, no seconds are
  // shown.
  it.each<[number, string]>([
    [0, 'tra 1 minuto.'],
    [30, 'tra 1 minuto.'],
    [90, 'tra 2 minuti.'],
    [3599, 'tra 60 minuti.'],
    [3600, 'tra 1 ora.'],
    [3601, 'tra 2 ore.'],
  ])('an invitation limit of %d s ends %j', (seconds, end) => {
    // The opening sentence is the same for each wait, so the table holds only the ending, full
    // stop included.
    expect(c.sharing.problem.invite.limited(seconds)).toBe(`Hai inviato molti inviti. Riprova ${end}`);
  });
});

describe('the remote texts', () => {
  const t = catalog.tv;
  // Where one result is asked for, the text is a phrase of its own without the number: top(1)
  // gives "Miglior risultato", top(5) "I 5 migliori risultati". The arrows in the transport hint
  // are escaped because some fonts draw them as coloured symbols. A duration takes hours and
  // minutes apart, and each number is tied to its unit by its own no-break space.
  it.each<[string, string, string]>([
    ['hidden for Anna', plain(t.noChannels.hidden.title('Anna')), 'Tutti i canali sono nascosti per Anna'],
    ['step of 10', t.player.step(10), `10${NBSP}s`],
    ['step of 30', t.player.step(30), `30${NBSP}s`],
    ['up next', plain(t.player.upNext.on('Notizie')), 'A seguire su Notizie'],
    ['catch-up', plain(t.player.catchUp.title('Telegiornale')), 'Replay · Telegiornale'],
    ['episode caption', plain(t.detail.episodeCaption('Anna', 2, 5)), 'Anna · Stagione 2 · Episodio 5'],
    ['transport hint', t.player.hint.transport, 'Giù per i controlli · \u25C0 \u25B6 per scorrere'],
    ['best match', t.search.top(1), 'Miglior risultato'],
    ['top 5', t.search.top(5), 'I 5 migliori risultati'],
    ['duration', t.guide.duration(1, 30), `1${NBSP}h 30${NBSP}min`],
    ['starts at one o’clock', t.guide.startsAt('1:00'), 'Inizia all’1:00'],
    [
      'kids line',
      t.noChannels.hidden.kids,
      'Un adulto può mostrarli: apri Personalizza da un profilo adulto e scegli questo profilo.',
    ],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('lists the fixed channel lists in the guide’s order', () => {
    // Compared as one array, so a label that moved to a neighbouring key fails just as a changed
    // word does.
    expect([t.lens.favorites, t.lens.recent, t.lens.all]).toEqual(['Preferiti', 'Recenti', 'Tutti i canali']);
  });

  it('captions the title page’s round buttons', () => {
    // The whole object is compared, so a button caption added under a new key fails here until its
    // Italian text is listed as well.
    expect(t.detail.orbs).toEqual({
      myList: 'La mia lista',
      trailer: 'Trailer',
      startOver: 'Dall’inizio',
      watched: 'Visto',
    });
  });
});

describe('the Italian record', () => {
  // The day number decides and the formatted text is only passed through. Day 1 becomes "1º" from
  // "1" and from "01", losing the zero, while day 2 keeps "02" as it came. Days 11, 21 and 31 end
  // in the digit 1 but are not ordinals in Italian dates, so a replacement working on the text
  // would be wrong for them.
  it.each<[number, string, string]>([
    [1, '1', '1º'],
    [1, '01', '1º'],
    [2, '2', '2'],
    [11, '11', '11'],
    [21, '21', '21'],
    [31, '31', '31'],
    [2, '02', '02'],
  ])('writes day %d formatted %j as %j', (day, text, shown) => {
    // dayOfMonth is called with ?. as it may be absent from a language record; were it absent
    // here, undefined would not equal the expected string and the row would fail.
    expect(italian.dayOfMonth?.(day, text)).toBe(shown);
  });

  // The clock's locale can differ from the language of the texts. A Swiss or American clock must
  // still get the Italian ordinal when the language is it.
  it.each(['it-CH', 'en-US'])(
    'writes the first of the month as 1º in dates and day chips on a %s clock',
    (locale) => {
      // Months count from 0, so this is 1 February 2027. Noon in local time keeps the date well
      // away from midnight, where a small shift could turn it into another day.
      const first = new Date(2027, 1, 1, 12).getTime();
      const clock = clockIn('it', { locale });
      // The patterns pin only the ordinal at the front and, for the long date, the year at the
      // end. The month between them comes from the formatter and is left open.
      expect(shortDate(first, clock)).toMatch(/^1º /);
      expect(longDate(first, clock)).toMatch(/^1º .*2027$/);
      // The weekday is taken from weekdayShort with the same clock, so this line checks the day's
      // form and its place after the weekday, not the spelling of the weekday.
      expect(dayLabel(first, 0, clock, catalog.guide)).toBe(`${weekdayShort(first, clock)} 1º`);
    },
  );

  // February 2027 has 28 days, so each of these days stays inside the month. 11 and 21 are here
  // for their final 1, which must not bring in the ordinal.
  it.each([2, 11, 21, 28])('leaves day %d as the formatter writes it', (day) => {
    const time = new Date(2027, 1, day, 12).getTime();
    const clock = clockIn('it', { locale: 'en-US' });
    // The expected text comes from Intl with it-IT although the clock says en-US, which pins that
    // the language decides the order and the month name. Building it at run time also keeps the
    // test independent of how the installed locale data abbreviates months.
    expect(shortDate(time, clock)).toBe(
      new Intl.DateTimeFormat('it-IT', { day: 'numeric', month: 'short' }).format(time),
    );
    // The day is interpolated as a bare number, so day 2 must appear as "2", without a leading
    // zero.
    expect(dayLabel(time, 0, clock, catalog.guide)).toBe(`${weekdayShort(time, clock)} ${day}`);
  });
});

describe('the Italian country names', () => {
  const names = countryNamesOf('it');

  it.each([
    ['ci', 'Costa d\u2019Avorio'],
    ['sh', 'Sant\u2019Elena'],
    ['va', 'Città del Vaticano'],
    ['cd', 'Congo - Kinshasa'],
    ['hk', 'RAS di Hong Kong'],
    ['ba', 'Bosnia ed Erzegovina'],
  ])('%s is %j', (code, name) => {
    expect(countries[code]).toBe(name);
  });

  it('sorts the pick list by the Italian names', () => {
    // Only the names are kept, in the order the registry offers them; nothing is sorted again
    // here, or the test would check its own sorting.
    const sorted = names.choices.map((choice) => choice.name);
    // indexOf gives -1 for a name that is not in the list, so a missing "Città del Vaticano" fails
    // the first comparison below.
    const at = (name: string) => sorted.indexOf(name);
    // The Vatican has to be filed under its Italian name, between Cipro and Colombia, and not
    // under V. In "Cit" the t comes after the p of "Cip", and the i comes before the o of "Col".
    expect(at('Città del Vaticano')).toBeGreaterThan(at('Cipro'));
    expect(at('Città del Vaticano')).toBeLessThan(at('Colombia'));
    // filter keeps the list's order, so the first and last entries are the outer names among those
    // with C. Costa d’Avorio must lie strictly between them, which would fail if it were placed by
    // an English name such as Ivory Coast.
    const c = sorted.filter((name) => name.startsWith('C'));
    expect(at('Costa d\u2019Avorio')).toBeGreaterThan(at(c[0] as string));
    // The casts are for the type checker, since at may return undefined for an empty list.
    expect(at('Costa d\u2019Avorio')).toBeLessThan(at(c.at(-1) as string));
  });
});
