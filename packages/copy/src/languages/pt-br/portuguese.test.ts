/*
 * Pins the exact Brazilian Portuguese wording by calling the catalog's texts with sample values
 * and comparing each result with a full sentence. Most groups are tables of a row name, a text
 * already built and the text expected; the inputs lean towards the places where wording turns: 0,
 * 1 and 2, thousands, empty lists, null, and clock times around hour 1. Two helpers deal with
 * characters that can't be seen in the source, the no-break space and the direction marks. The
 * last groups leave the catalog for the language record, its day-of-month rule as dates show it,
 * and the order of the country names.
 */
import { dayLabel } from '@vaxora/core/guide';
import { describe, expect, it } from 'vitest';
import { isolate } from '../../bidi/isolation';
import { longDate, shortDate, weekdayShort } from '../../format/dates';
import { countryNamesOf } from '../../registry/country-names';
import { clockIn } from '../../registry/languages';
import { at, catalog, of, ptBR } from '.';

/**
 * Written as an escape because a no-break space looks just like an ordinary one in an editor. The
 * expected texts insert it between a number and its unit, so `5${NBSP}min` fails if the catalog
 * puts a plain space there.
 */
const NBSP = '\u00A0';
/**
 * Removes the invisible direction marks U+2066 to U+2069, so a row can compare the words alone. A
 * row wrapped in it passes with or without the marks; whether a name is isolated has to be checked
 * by a row or test that expects isolate(...).
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
const c = catalog;

// Covers the two clock helpers, whose result depends on the hour alone: hour 0 or 1 is singular,
// every other plural.
describe('the Brazilian Portuguese numbers', () => {
  // The rows probe the edges of the pattern /^0?[01][:.]/. In "00:15" the optional zero takes the
  // first digit and [01] the second, then the colon matches, so it is singular. In "10:00" [01]
  // takes the 1 but a 0 follows instead of a separator, so it is plural. "1.05" shows that a dot
  // separates as well as a colon, while "1 PM" and "1" have no separator after the digit and fall
  // to the plural.
  it.each<[string, string, string]>([
    ['1:30', 'à', 'da'],
    ['01:30', 'à', 'da'],
    ['00:15', 'à', 'da'],
    ['0:30', 'à', 'da'],
    ['1.05', 'à', 'da'],
    ['10:00', 'às', 'das'],
    ['11:15', 'às', 'das'],
    ['12:00', 'às', 'das'],
    ['13:45', 'às', 'das'],
    ['1 PM', 'às', 'das'],
    ['1', 'às', 'das'],
  ])('before %j: %j and %j', (time, atWord, ofWord) => {
    // Both words are checked for the same time because at and of share one singular test; a change
    // to its pattern moves "à" and "da" together.
    expect(at(time)).toBe(atWord);
    expect(of(time)).toBe(ofWord);
  });
});

// The texts are built while the describe callback runs, before any test starts. A catalog function
// that throws, or a section that is gone, therefore stops the file from being collected instead of
// failing its own row.
describe('the account, sign-in, sync, category and device texts', () => {
  // Some rows come in sets. The log-out question treats null and an empty address alike and asks
  // about "sua conta", and its desktop, phone and tv forms each name their own device. Counts show
  // the grouping and the plural together: 12345 gets its dot before the last three digits and
  // reads "12.345 canais", 0 takes "canais", and only 1 takes "canal". The guide cells choose the
  // article for start and end separately, so 23:30 to 01:00 reads "das 23:30 à 01:00".
  it.each<[string, string, string]>([
    [
      'log-out question without an address',
      c.account.logOut.question.desktop(null),
      'Sair da sua conta? Suas playlists continuam neste computador.',
    ],
    [
      'log-out question with an empty address',
      c.account.logOut.question.phone(''),
      'Sair da sua conta? Suas playlists continuam neste celular.',
    ],
    [
      'log-out question with an address',
      c.account.logOut.question.tv('ana@example.com'),
      'Sair de ana@example.com? Suas playlists continuam nesta TV.',
    ],
    ['log-out hint', c.account.logOut.hint.desktop, 'Suas playlists continuam neste computador'],
    ['delete question', c.account.delete.question('ana@example.com'), 'Excluir ana@example.com de vez?'],
    [
      'delete, offline',
      c.account.delete.problem.network,
      'Não foi possível acessar o Vaxora. Verifique a conexão e tente de novo.',
    ],
    [
      'delete, throttled',
      c.account.delete.problem.throttled,
      'Senhas erradas demais. Aguarde alguns minutos e tente de novo.',
    ],
    ['synced minutes ago', c.accountSync.synced.minutesAgo(5), `Sincronizado há 5${NBSP}min`],
    ['synced hours ago', c.accountSync.synced.hoursAgo(3), `Sincronizado há 3${NBSP}h`],
    ['synced a day ago', c.accountSync.synced.daysAgo(1), 'Sincronizado há 1 dia'],
    ['synced days ago', c.accountSync.synced.daysAgo(2), 'Sincronizado há 2 dias'],
    [
      'offline, synced days ago',
      c.accountSync.offline.synced.daysAgo(1000),
      'Sem conexão · sincronizado há 1.000 dias',
    ],
    ['offline yesterday', c.accountSync.offline.synced.yesterday, 'Sem conexão · sincronizado ontem'],
    ['failing since a time', c.accountSync.failingSince('01:00'), 'Sem sincronizar desde 01:00'],
    ['failing for a day', c.accountSync.failingFor(1), 'Sem sincronizar há 1 dia'],
    ['server cause', c.accountSync.problem.server.cause, 'Os servidores do Vaxora não estão respondendo'],
    [
      'protocol detail',
      c.accountSync.problem.protocol.detail,
      'Não foi possível ler todos os dados da sua conta. Suas alterações esperam aqui enquanto o Vaxora tenta de novo.',
    ],
    ['pins refused', c.accountSync.refused.profile_pins, 'Alguns PINs de perfil não foram sincronizados'],
    ['until', c.airing.until('01:00'), 'até 01:00'],
    ['then', c.airing.then('Jornal Nacional'), 'depois Jornal Nacional'],
    ['password hint', c.auth.passwordHint(8), 'Pelo menos 8 caracteres'],
    ['password hint of one', c.auth.passwordHint(1), 'Pelo menos 1 caractere'],
    ['agreement', Object.values(c.auth.agree).join(''), 'Aceito os Termos e a Política de Privacidade'],
    ['account exists', c.auth.problem.exists, 'Esse e-mail já tem uma conta. Mude para Entrar.'],
    ['one channel', c.categories.channels(1), '1 canal'],
    ['no channels', c.categories.channels(0), '0 canais'],
    ['12345 channels', c.categories.channels(12345), '12.345 canais'],
    ['one series', c.categories.titles.series(1), '1 série'],
    ['series', c.categories.titles.series(2), '2 séries'],
    [
      'renamed',
      c.categories.renamed('Esportes · 12 canais', 'SPORT HD'),
      'Esportes · 12 canais · original: “SPORT HD”',
    ],
    ['show category', c.customize.category.show('Notícias'), 'Mostrar Notícias'],
    ['customizing', c.customize.target.label('Ana'), 'Personalizando: Ana'],
    ['outdated', c.deviceFailure.outdated, 'Esta versão do Vaxora está desatualizada. Atualize o app.'],
    ['numbered device', c.devices.numbered('Celular Android', 2), 'Celular Android 2'],
    ['rename this TV', c.devices.rename.title.tv, 'Dê um nome a esta TV'],
    ['linked', plain(c.discord.linked('ana')), 'Vinculado como ana'],
    ['unlink', plain(c.discord.unlink.question('ana')), 'Desvincular ana?'],
    ['typed of four', c.frame.typed(0, 4), '0 de 4 dígitos'],
    ['typed of one', c.frame.typed(3, 1), '3 de 1 dígito'],
    ['typed, large', c.frame.typed(1000, 12345), '1.000 de 12.345 dígitos'],
    ['replay', c.guide.replay('Jornal Nacional', '20:00'), 'Rever Jornal Nacional, 20:00'],
    ['cell across midnight', c.guide.cell.listed('Filme', '23:30', '01:00'), 'Filme, das 23:30 à 01:00'],
    ['cell ending at ten', c.guide.cell.listed('Filme', '00:30', '10:00'), 'Filme, da 00:30 às 10:00'],
    [
      'cell on now',
      c.guide.cell.airing('Jornal', '12:00', '13:45'),
      'Jornal, das 12:00 às 13:45, no ar agora',
    ],
    ['imported', c.keepCountries.imported('Casa'), `${isolate('Casa')} importada`],
    ['keeps live', c.keepCountries.keeps.live(1000, 12345), 'Mantém 1.000 de 12.345 canais ao vivo'],
    ['keeps all series', c.keepCountries.keepsAll.series(3), 'Mantém todas as 3 séries'],
    [
      'own countries of films',
      c.keepCountries.ownChoice.films('Brasil'),
      'Os filmes têm países próprios: Brasil',
    ],
    ['keep one channel', c.keepCountries.confirm.keep(1), 'Manter 1 canal'],
    ['countries', c.keepCountries.countries(0), '0 países'],
    ['home title', c.keepCountries.home.title('Casa', 12), `${isolate('Casa')} tem canais de 12 países`],
    [
      'home hint',
      c.keepCountries.home.hint('Brasil'),
      `Mantenha os que você assiste. O país deste dispositivo já está escolhido: ${isolate('Brasil')}.`,
    ],
    ['picks, no extra', c.keepCountries.summary.picks(['Brasil'], 0), isolate('Brasil')],
    ['time left', c.home.left(1, 5), `faltam 1${NBSP}h 05${NBSP}min`],
    ['next', c.home.list.next('Jornal'), 'A seguir: Jornal'],
    [
      'rows elsewhere',
      c.home.hiddenAll.elsewhere,
      'Ative uma fileira de novo em Organizar Início, no app Vaxora para celular ou computador.',
    ],
    ['hide 18+', c.maturity.hideAdult.title, 'Ocultar 18+'],
    [
      'fresh start',
      c.onboarding.freshStart.phone,
      'Não foi possível abrir o que este celular tinha salvo, então o Vaxora começa do zero.',
    ],
    ['storage shut', c.onboarding.storageShut.title.tv, 'Não dá para abrir agora o que esta TV salvou'],
  ])('%s', (_, text, expected) => {
    // toBe compares every character, the invisible ones included. A row that uses neither plain
    // nor isolate therefore also requires that its text carries no direction marks, as with the
    // address in the log-out question; adding isolation to such a text means changing its row.
    expect(text).toBe(expected);
  });

  // Each picked name may carry its own marks, so plain is applied to the joined text. The 3 is the
  // number of further picks, shown as "+3"; the table above passes 0 and expects the name alone,
  // with no "+0".
  it('joins picked names with commas and the extra count', () => {
    expect(plain(c.keepCountries.summary.picks(['Brasil', 'Portugal'], 3))).toBe('Brasil, Portugal +3');
  });
});

// These texts take a list of names and, beside it, a count of people who have no name to show, and
// the rows pin how the two combine.
describe('the friends texts', () => {
  const f = c.friends;
  // In watchingWith the names come first and the unnamed are added as one last item: two names and
  // 1 give "Ana, Bia e 1 outra pessoa", while no names and 0 drop the "com" part altogether.
  // arrived works differently: as soon as one arrival is unnamed it gives only the total, so
  // ['Ana'] with 1 becomes "2 amigos novos", and names appear only when the count is 0. Both keep
  // the singular for a total of one.
  it.each<[string, string, string]>([
    ['watching', plain(f.presence.watching('Lost')), 'Assistindo a Lost'],
    ['watching alone', plain(f.presence.watchingWith('Lost', [], 0)), 'Assistindo a Lost'],
    [
      'watching with',
      plain(f.presence.watchingWith('Lost', ['Ana', 'Bia'], 1)),
      'Assistindo a Lost com Ana, Bia e 1 outra pessoa',
    ],
    ['episode', plain(f.presence.episode('Lost', 2, 10)), 'Lost, T2 E10'],
    ['room of one and two others', plain(f.rooms.name(['Ana'], 2)), 'Ana e 2 outras pessoas'],
    ['room of one unnamed', f.rooms.name([], 1), '1 outra pessoa'],
    ['room of three', plain(f.rooms.name(['Ana', 'Bia', 'Caio'], 0)), 'Ana, Bia e Caio'],
    [
      'explain',
      plain(f.watchAlong.explain('Lost', 'Ana')),
      'Reproduz Lost da sua própria playlist e sincroniza você com Ana.',
    ],
    ['declined', plain(f.watchAlong.asking.declined('Ana')), 'Ana disse agora não'],
    ['arrived, counted', f.add.arrived(['Ana'], 1), 'Você tem 2 amigos novos.'],
    ['arrived, one unnamed', f.add.arrived([], 1), 'Você tem 1 amigo novo.'],
    ['arrived, one', plain(f.add.arrived(['Ana'], 0)), 'Ana e você agora são amigos.'],
    ['arrived, two', plain(f.add.arrived(['Ana', 'Bia'], 0)), 'Ana, Bia e você agora são amigos.'],
    ['valid for 1', f.add.code.validFor(1), 'Vale por 1 minuto'],
    ['valid for 10', f.add.code.validFor(10), 'Vale por 10 minutos'],
    ['subject', f.report.subject('ana', 'R-12'), 'Denúncia R-12: ana'],
    ['held', f.report.place.held('Casa'), 'Denunciado como dono da playlist “Casa” compartilhada com você.'],
    ['blocked without hint', f.blocked.person(null, '3 de mar.'), 'Bloqueado em 3 de mar.'],
    [
      'blocked with hint',
      plain(f.blocked.person('a…@example.com', '3 de mar.')),
      'a…@example.com · Bloqueado em 3 de mar.',
    ],
    ['name hint', f.name.hint(30), 'Até 30 caracteres. Seus amigos o veem em Amigos e nas salas.'],
    ['reason', f.report.reason, 'O que aconteceu? Conte para a gente aqui:'],
  ])('%s', (_, text, expected) => {
    // The row name, the first item, fills the %s in the test title and is otherwise unused, hence
    // the underscore.
    expect(text).toBe(expected);
  });

  // The counterpart of the table rows that pass through plain: those would still pass if the marks
  // were lost. Isolation keeps a name written right to left from reordering the Portuguese words
  // and the punctuation around it.
  it('isolates the names it inserts', () => {
    expect(f.ask.title('Ana')).toBe(`${isolate('Ana')} quer assistir junto`);
    expect(f.block.question('Ana')).toBe(`Bloquear ${isolate('Ana')}?`);
  });
});

// The phone sections serve both the touch and the desktop layouts, so this group mixes texts of
// the two, such as the volume, the keyboard shortcuts and the onboarding title.
describe('the touch and desktop texts', () => {
  const p = c.phone;
  // The refresh texts need different words before a time. "Atualizado" takes "à" or "às", the
  // guide kept from today takes "da" or "das" (00:30 gives "da 00:30"), and the one kept from an
  // earlier day puts "de" before the day and "à" before 1:10. The boolean given to the hidden
  // texts switches between telling the profile to use Configurações, when true, and sending it to
  // an adult, when false. The pronoun follows the noun: "mostrá-los" for canais, "mostrá-las" for
  // categorias. A step back takes the real minus U+2212, not a hyphen.
  it.each<[string, string, string]>([
    ['refreshed at one', p.guide.refresh.confirmed.today('01:05'), 'Atualizado à 01:05'],
    ['refreshed in the afternoon', p.guide.refresh.confirmed.today('13:40'), 'Atualizado às 13:40'],
    ['refreshed at ten', p.guide.refresh.confirmed.today('10:00'), 'Atualizado às 10:00'],
    [
      'refreshed earlier',
      p.guide.refresh.confirmed.earlier('seg., 1º', '20:15'),
      'Atualizado seg., 1º às 20:15',
    ],
    [
      'kept from half past midnight',
      p.guide.refresh.kept.today('00:30'),
      'O guia da 00:30 continua em exibição.',
    ],
    [
      'kept from earlier',
      p.guide.refresh.kept.earlier('dom., 2', '1:10'),
      'O guia de dom., 2 à 1:10 continua em exibição.',
    ],
    [
      'filler',
      plain(p.guide.cell.filler('Programação local', '21:00')),
      'Programação local, a partir das 21:00',
    ],
    ['day chip', p.guide.pick.day.chip('Hoje'), 'Dia: Hoje'],
    ['soon', p.guide.hero.soon(5), `Em 5${NBSP}min`],
    ['one hour ahead', p.player.pane.ahead(1), 'Próxima hora'],
    ['no hours ahead', p.player.pane.ahead(0), 'Próximas 0 horas'],
    ['three hours ahead', p.player.pane.ahead(3), 'Próximas 3 horas'],
    ['skip back a second', p.player.skip.back(1), 'Voltar 1 segundo'],
    ['skip back ten', p.player.skip.back(10), 'Voltar 10 segundos'],
    ['volume', p.player.volume.value(100), '100%'],
    ['step back', p.player.pose.back(10), `\u221210${NBSP}s`],
    ['step forward', p.player.pose.forward(10), `+10${NBSP}s`],
    ['behind live', p.player.live.behind('0:45'), '0:45 de atraso'],
    ['downloading', p.newVersion.row.downloading('2.1.0', 42), 'Baixando o Vaxora 2.1.0… 42%'],
    ['ready', p.newVersion.ready.title('2.1.0'), 'O Vaxora 2.1.0 está pronto'],
    ['this computer', p.newVersion.row.title('2.1.0'), 'Vaxora 2.1.0 neste computador'],
    ['one channel and two titles', p.search.scope.channelsAndTitles(1, 2), 'Buscar em 1 canal e 2 títulos'],
    [
      'many channels and no titles',
      p.search.scope.channelsAndTitles(1500, 0),
      'Buscar em 1.500 canais e 0 títulos',
    ],
    ['film without a detail', p.search.opened.movie(null), 'Filme'],
    ['one country', p.keepCountries.search.countries(1), 'Buscar em 1 país'],
    ['twelve countries', p.keepCountries.search.countries(12), 'Buscar em 12 países'],
    ['regions', p.keepCountries.search.regions(2), 'Buscar em 2 regiões'],
    ['no match', plain(p.keepCountries.noMatch('xyz')), 'Nada com o nome “xyz”'],
    ['hidden again', plain(p.keepCountries.hiddenAgain('Notícias')), 'Notícias foi ocultado de novo'],
    ['pin digits', plain(p.profiles.pin.choose(4, 'Ana')), '4 dígitos, pedido antes de abrir Ana'],
    ['one pin digit', plain(p.profiles.pin.choose(1, 'Ana')), '1 dígito, pedido antes de abrir Ana'],
    ['add line', p.profiles.picker.addLine(1), 'Até 1 perfis por conta'],
    [
      'pin spoken',
      plain(
        p.account.parentalPin.spoken.own(p.account.parentalPin.spoken.on('PIN de controle dos pais'), 'Ana'),
      ),
      'PIN de controle dos pais, ativado, pedido antes de abrir Ana',
    ],
    ['playlist active', p.account.playlist.active('Casa'), 'Casa, ativa'],
    [
      'grown-up, channels',
      p.noChannels['all-hidden'].sub(false),
      'Um adulto pode mostrá-los: abra Personalizar em um perfil de adulto e escolha este perfil.',
    ],
    [
      'grown-up, categories',
      p.browse.hidden.sub(false),
      'Um adulto pode mostrá-las: abra Personalizar em um perfil de adulto e escolha este perfil.',
    ],
    [
      'hides every channel',
      p.noChannels['all-hidden'].sub(true),
      'Este perfil oculta todos os canais da playlist. Mostre alguns de novo em Configurações, em Personalizar categorias.',
    ],
    [
      'hides every category',
      p.browse.hidden.sub(true),
      'Este perfil oculta todas as categorias daqui. Mostre algumas de novo em Configurações, em Personalizar categorias.',
    ],
    ['no series', plain(p.browse.empty.title.series('Ação')), 'Nenhuma série em Ação'],
    ['onboarding title', p.onboarding.title, 'Traga sua\nplaylist.'],
    ['shortcuts foot', p.shortcuts.foot('?', 'Esc'), '? ou Esc para fechar'],
    [
      'seek live',
      p.shortcuts.does.seek.live(10),
      `Voltar ou avançar 10${NBSP}s, se o canal permitir rever programas`,
    ],
    ['moved', plain(p.move.moved('Notícias', 2, 5)), 'Notícias, agora 2 de 5'],
    ['friend added', plain(p.friendLink.added.title('Ana')), 'Você e Ana agora são amigos'],
    [
      'intro',
      p.keepCountries.intro(1),
      '1 país nesta playlist. Oculte o resto e traga de volta quando quiser em Personalizar.',
    ],
    ['card', p.keepCountries.cardTitle(1000), 'Canais de 1.000 países'],
  ])('%s', (_, text, expected) => {
    // Compared whole, so the line break inside the onboarding title and the no-break space before
    // a unit count as part of the wording.
    expect(text).toBe(expected);
  });

  // The pattern accepts example.com, example.net and example.org, with or without subdomains, and
  // names directly under .example, all of which are reserved and can't belong to a real mailbox. A
  // translated domain such as "exemplo.com" fails, since it matches neither branch, while
  // "exemplo.example" passes. The part before the @ has to be exactly "voce", without the accent.
  it('shows a sample address under a domain reserved for examples', () => {
    expect(p.signIn.emailExample).toMatch(
      /^voce@(?:[a-z0-9-]+\.)*(?:example\.(?:com|net|org)|[a-z0-9-]+\.example)$/u,
    );
  });

  // Strings are compared by value, so this requires the same wording in both places, not a shared
  // object. Whoever rewords one of these device failures has to keep the friend link in step.
  it('reads the failures of a friend link from the shared device failures', () => {
    expect(p.friendLink.refused.outdated.body).toBe(c.deviceFailure.outdated);
    expect(p.friendLink.refused.signed_out.body).toBe(c.deviceFailure.signed_out);
  });
});

// Several texts here round, cap or leave out a number, and the rows sit on both sides of each
// turning point.
describe('the PIN, player, playlist, profile, search, settings, sport and title texts', () => {
  // The lock-out counts seconds up to 59 and minutes from 60 on, rounded up: 61 seconds is just
  // over one minute and reads "2 minutos", so the wait is not understated. The verb follows the
  // count too, "falta 1" but "faltam 5". Not every number is grouped: a draft profile name keeps
  // "1000" while a found count shows "1.200". A rating swaps its dot for a comma, "7.5" to "7,5".
  // The runtime has no space before its units, unlike the time left, which has a no-break one.
  it.each<[string, string, string]>([
    ['lock-out of none', c.pin.lockout(0), 'Muitos PINs incorretos. Tente de novo em 0 segundos.'],
    ['lock-out of a second', c.pin.lockout(1), 'Muitos PINs incorretos. Tente de novo em 1 segundo.'],
    ['lock-out of 59 s', c.pin.lockout(59), 'Muitos PINs incorretos. Tente de novo em 59 segundos.'],
    ['lock-out of a minute', c.pin.lockout(60), 'Muitos PINs incorretos. Tente de novo em 1 minuto.'],
    ['lock-out just over a minute', c.pin.lockout(61), 'Muitos PINs incorretos. Tente de novo em 2 minutos.'],
    ['behind live', c.player.behind('0:45'), '\u22120:45'],
    ['resume at', c.player.resume.at('12:03'), 'Você parou em 12:03.'],
    ['countdown', c.player.upNext.countdown(10), `Começa em 10${NBSP}s`],
    ['dial range', c.player.dial.range(12345), 'Os canais vão de 1 a 12.345'],
    ['next, timed', c.player.programme.next.timed('Jornal', '20:00'), 'Depois 20:00 · Jornal'],
    ['loading', c.player.loading.shown, 'Carregando…'],
    [
      'already added',
      c.playlistForm.problem.alreadyAdded('Casa'),
      'Esta playlist já foi adicionada como “Casa”.',
    ],
    ['server error', c.playlistSync.failure.server(503), 'O provedor retornou um erro (503).'],
    [
      'unreached at',
      c.playlistSync.lastFailed.timeout.subAt('tv.example.com'),
      'O servidor tv.example.com não respondeu. Ele pode estar fora do ar por um momento, ou o endereço mudou.',
    ],
    [
      'one day left',
      c.playlists.expiry.daysLeft(1, '1º de março de 2027'),
      `Falta 1${NBSP}d · 1º de março de 2027`,
    ],
    [
      'two days left',
      c.playlists.expiry.daysLeft(2, '3 de março de 2027'),
      `Faltam 2${NBSP}d · 3 de março de 2027`,
    ],
    [
      'thirty days left',
      c.playlists.expiry.daysLeft(30, '3 de março de 2027'),
      `Faltam 30${NBSP}d · 3 de março de 2027`,
    ],
    ['synced hours ago', c.playlists.synced.hoursAgo(3), `Sincronizada há 3${NBSP}h`],
    ['synced a minute ago', c.playlists.synced.minutesAgo(1), `Sincronizada há 1${NBSP}min`],
    [
      'remove playlist',
      c.playlists.remove.question('Casa'),
      'Remover Casa? Os canais e o guia dela também são removidos.',
    ],
    ['profiles full', c.profiles.full.label(5), '5 de 5 perfis'],
    ['profiles full of one', c.profiles.full.label(1), '1 de 1 perfil'],
    ['draft name', c.profiles.draftName(1000), 'Perfil 1000'],
    [
      'no suggestion',
      c.search.noSuggestion('glo'),
      'Nenhum título começa com “glo”. “Buscar” procura mais a fundo.',
    ],
    ['searched list of one', c.search.searched.list(['3 canais']), '3 canais'],
    ['searched list of two', c.search.searched.list(['3 canais', '2 filmes']), '3 canais e 2 filmes'],
    [
      'searched list of three',
      c.search.searched.list(['3 canais', '2 filmes', '1 série']),
      '3 canais, 2 filmes e 1 série',
    ],
    ['found, capped', c.search.found.channels(120, true), 'Canais 120+'],
    ['found', c.search.found.channels(120, false), 'Canais 120'],
    ['found, grouped', c.search.found.channels(1200, false), 'Canais 1.200'],
    ['device language', c.settings.language.deviceIs('Português'), 'Idioma do aparelho · Português'],
    ['one finished', c.sport.finishedCount(1), '1 encerrado'],
    ['none finished', c.sport.finishedCount(0), '0 encerrados'],
    ['one live', c.sport.liveCount(1), '1 ao vivo'],
    ['two live', c.sport.liveCount(2), '2 ao vivo'],
    [
      'no favourites chosen',
      c.sport.settings.favoritesChosen(0),
      'Nenhuma ainda · elas ficam no topo, na sua ordem',
    ],
    ['one chosen', c.sport.settings.favoritesChosen(1), '1 escolhida · no topo, na sua ordem'],
    ['three chosen', c.sport.settings.favoritesChosen(3), '3 escolhidas · no topo, na sua ordem'],
    ['countries alone', c.sport.settings.countriesShown('Brasil', 0), 'Brasil'],
    ['countries and more', c.sport.settings.countriesShown('Brasil', 2), 'Brasil + 2'],
    ['runtime in minutes', c.title.runtime(0, 45), '45min'],
    ['runtime of whole hours', c.title.runtime(2, 0), '2h 0min'],
    ['runtime', c.title.runtime(1, 5), '1h 5min'],
    ['rating', c.title.rating('7.5'), '★ 7,5'],
    ['whole rating', c.title.rating('8'), '★ 8'],
    ['a minute left', c.title.left.minutes(1), `falta 1${NBSP}min`],
    ['minutes left', c.title.left.minutes(5), `faltam 5${NBSP}min`],
    ['an episode left', c.title.seasonLeft.episodes(1), 'falta 1'],
    ['episodes left', c.title.seasonLeft.episodes(3), 'faltam 3'],
    ['episode titled', c.title.episodeTitled(2, 10, 'Piloto'), 'T2 E10 · Piloto'],
    ['which copy', c.title.whichCopy('Cidade de Deus'), 'Qual versão de Cidade de Deus?'],
    ['versions', c.title.copiesCount(2), '2 versões'],
  ])('%s', (_, text, expected) => {
    // Because nothing is normalised here, "45min" and a 45 with a no-break space before "min" are
    // different results, and each text has to keep its own form.
    expect(text).toBe(expected);
  });

  // The table with the account texts strips the marks from these same two sentences, so only this
  // test notices if a Discord name stops being isolated.
  it('isolates the Discord names', () => {
    expect(c.discord.linked('ana')).toBe(`Vinculado como ${isolate('ana')}`);
    expect(c.discord.unlink.question('ana')).toBe(`Desvincular ${isolate('ana')}?`);
  });
});

// The waits, capacities and lists of viewers here change their sentence with the count, not just
// the ending of a noun.
describe('the sharing, viewing lock, watch together, update and verify texts', () => {
  // A short name for the one function that five rows call around its limits.
  const limited = c.sharing.problem.invite.limited;
  // An invite wait is rounded up to minutes, and from 3600 seconds on to hours. So 30 seconds
  // reads "1 minuto", 3599 is still "60 minutos", 3600 is "1 hora" and 3601 already "2 horas".
  // Unlike the PIN lock-out, it has no form in seconds. For the viewers, an empty list gives
  // "Outra pessoa" whether the flag is true or false, and one name with the flag set needs the
  // plural verb. room.with names the first person and counts the rest: three names give "mais 2
  // pessoas", none an empty text.
  it.each<[string, string, string]>([
    ['invites limited 30 s', limited(30), 'Você enviou muitos convites. Tente de novo em 1 minuto.'],
    ['invites limited 61 s', limited(61), 'Você enviou muitos convites. Tente de novo em 2 minutos.'],
    ['invites limited 3599 s', limited(3599), 'Você enviou muitos convites. Tente de novo em 60 minutos.'],
    ['invites limited 3600 s', limited(3600), 'Você enviou muitos convites. Tente de novo em 1 hora.'],
    ['invites limited 3601 s', limited(3601), 'Você enviou muitos convites. Tente de novo em 2 horas.'],
    ['capacity of one', c.sharing.capacity(1), 'Uma pessoa pode assistir por vez.'],
    ['capacity of two', c.sharing.capacity(2), '2 pessoas podem assistir ao mesmo tempo.'],
    ['capacity of nobody', c.sharing.capacity(0), '0 pessoas podem assistir ao mesmo tempo.'],
    ['shared with one', c.sharing.mark.sharedWith(1), 'Compartilhada com 1 pessoa'],
    ['cancel link', c.sharing.pending.cancelQuestion(null), 'Cancelar este link de convite?'],
    [
      'cancel address',
      c.sharing.pending.cancelQuestion('ana@example.com'),
      'Cancelar o convite para ana@example.com?',
    ],
    ['expires in a day', c.sharing.pending.expiresIn(1), 'Expira em 1 dia'],
    [
      'update required',
      c.updateGate.required('3.0'),
      'Esta versão não tem mais suporte. Atualize para a versão 3.0 ou mais recente para continuar assistindo.',
    ],
    [
      'code sent',
      c.verify.sent(6, null),
      'Enviamos um código de 6 dígitos para seu e-mail. Digite o código para terminar de criar sua conta.',
    ],
    ['resend in', c.verify.resendIn(30), `em 30${NBSP}s`],
    ['nobody named watching', plain(c.viewingLock.full.watching([], true)), 'Outra pessoa está assistindo'],
    ['no one watching', plain(c.viewingLock.full.watching([], false)), 'Outra pessoa está assistindo'],
    ['one watching', plain(c.viewingLock.full.watching(['Ana'], false)), 'Ana está assistindo'],
    ['two watching', plain(c.viewingLock.full.watching(['Ana', 'Bia'], false)), 'Ana e Bia estão assistindo'],
    [
      'three and someone',
      plain(c.viewingLock.full.watching(['Ana', 'Bia', 'Caio'], true)),
      'Ana, Bia, Caio e outra pessoa estão assistindo',
    ],
    [
      'one and someone, too',
      plain(c.viewingLock.takeOver.watchingToo(['Ana'], true)),
      'Ana e outra pessoa também estão assistindo',
    ],
    ['here', c.viewingLock.handover.here.desktop, 'Este computador'],
    ['declined, unnamed', c.viewingLock.full.answer.declined(null), 'Essa pessoa quer continuar assistindo.'],
    [
      'idle',
      plain(c.viewingLock.notice.idle.sub('Casa')),
      'Ninguém respondeu “Ainda está assistindo?”, então Casa ficou livre para outra pessoa.',
    ],
    ['room of nobody', c.watchTogether.room.with([]), ''],
    ['room of one', plain(c.watchTogether.room.with(['Ana'])), 'Com Ana'],
    ['room of two', plain(c.watchTogether.room.with(['Ana', 'Bia'])), 'Com Ana e mais 1 pessoa'],
    ['room of three', plain(c.watchTogether.room.with(['Ana', 'Bia', 'Caio'])), 'Com Ana e mais 2 pessoas'],
    [
      'tried once',
      c.watchTogether.apart.explain(1),
      'Tentamos 1 vez e não conseguimos alinhar sua imagem com a deles.',
    ],
    [
      'tried three times',
      c.watchTogether.apart.explain(3),
      'Tentamos 3 vezes e não conseguimos alinhar sua imagem com a deles.',
    ],
    ['attempt', c.watchTogether.room.live.attempt(1, 3), 'Tentativa 1 de 3'],
  ])('%s', (_, text, expected) => {
    // The room of nobody is expected to be an empty string, so undefined or a lone "Com" would
    // fail here.
    expect(text).toBe(expected);
  });
});

// The wording for a television worked by remote, where several texts are shorter than the ones in
// the other layouts.
describe('the remote texts', () => {
  const t = c.tv;
  // A duration pads its minutes after an hour, so 1 and 5 read "1h05"; whole hours drop the
  // minutes ("2h"), and under an hour only the minutes stay, with a no-break space before the
  // unit. keepsLive is expected in pieces, and joining them with nothing between shows that the
  // pieces carry their own spaces. The best match of one has a sentence without a number, while 3
  // reads "Os 3 melhores resultados".
  it.each<[string, string, string]>([
    ['step', t.player.step(10), `10${NBSP}s`],
    ['step, grouped', t.player.step(1200), `1.200${NBSP}s`],
    ['up next', plain(t.player.upNext.on('Globo')), 'A seguir em Globo'],
    ['episode caption', plain(t.detail.episodeCaption('Lost', 2, 10)), 'Lost · Temporada 2 · Episódio 10'],
    [
      'hidden for a profile',
      plain(t.noChannels.hidden.title('Ana')),
      'Todos os canais estão ocultos para Ana',
    ],
    [
      'hidden, kids',
      t.noChannels.hidden.kids,
      'Um adulto pode mostrá-los: abra Personalizar em um perfil de adulto e escolha este perfil.',
    ],
    ['favourites line', t.emptyLens.fill.favorites, 'Segure OK em um canal para adicioná-lo.'],
    ['starts at one', t.guide.startsAt('1:15'), 'Começa à 1:15'],
    ['starts at nine', t.guide.startsAt('21:00'), 'Começa às 21:00'],
    ['duration', t.guide.duration(1, 5), '1h05'],
    ['whole hours', t.guide.duration(2, 0), '2h'],
    ['under an hour', t.guide.duration(0, 45), `45${NBSP}min`],
    ['last sync today', t.settings.lastSync.today('00:40'), 'Última sincronização hoje à 00:40'],
    ['last sync yesterday', t.settings.lastSync.yesterday('22:10'), 'Última sincronização ontem às 22:10'],
    ['unhide one', t.settings.unhideDead.question(1), 'Mostrar de novo 1 canal fora do ar?'],
    ['a minute left', t.airing.left(1), `falta 1${NBSP}min`],
    ['minutes left', t.airing.left(5), `faltam 5${NBSP}min`],
    ['best match', t.search.top(1), 'Melhor resultado'],
    ['best matches', t.search.top(3), 'Os 3 melhores resultados'],
    ['new playlists', t.notify.arrival.many(2), '2 novas playlists'],
    ['downloading', t.updates.install.downloading(42), 'Baixando a atualização… 42%'],
    ['export', t.backup.export.action.some(1), 'Exportar 1 seção'],
    ['keeps live', t.keepCountries.keepsLive(1000, 12345).join(''), 'Mantém 1.000 de 12.345 canais ao vivo'],
    ['more picks', t.keepCountries.breakdown.otherPicks(2), 'mais 2 escolhas'],
    ['sent', t.verify.sent(6, null), 'Enviamos um código de 6 dígitos para seu e-mail'],
  ])('%s', (_, text, expected) => {
    // An exact comparison again, so the grouped step has to read "1.200" and keep the no-break
    // space before its "s".
    expect(text).toBe(expected);
  });
});

// Moves from the catalog to the record, first calling its day rule directly and then looking for
// its effect in finished dates.
describe('the Brazilian Portuguese record', () => {
  // The rule looks at the day number, not at the text. "01" therefore becomes "1º" and not "01º",
  // and 21 and 31, which also end in 1, keep their text.
  it.each<[number, string, string]>([
    [1, '1', '1º'],
    [1, '01', '1º'],
    [2, '2', '2'],
    [21, '21', '21'],
    [31, '31', '31'],
  ])('writes day %d formatted %j as %j', (day, text, shown) => {
    // With the optional call a record without this function gives undefined, which fails the
    // comparison instead of throwing.
    expect(ptBR.dayOfMonth?.(day, text)).toBe(shown);
  });

  // The expected text is the same for both clock locales, so a device set to English must still
  // show Portuguese dates with the ordinal.
  it.each(['pt-BR', 'en-US'])(
    'writes the first of the month as 1º in dates and day chips on a %s clock',
    (locale) => {
      // Months count from 0, so this is 1 February 2027. Noon keeps the moment well away from
      // midnight, where a small shift of the clock would land on another day.
      const first = new Date(2027, 1, 1, 12).getTime();
      const clock = clockIn('pt-BR', { locale });
      // The space after the ordinal belongs to the pattern: it shows that the whole day was
      // replaced and nothing of the formatted number is left behind it. The rest of the date is
      // left open.
      expect(shortDate(first, clock)).toMatch(/^1º /);
      expect(longDate(first, clock)).toMatch(/^1º .*2027$/);
      // The weekday comes from weekdayShort with the same clock, so this line checks how the label
      // is put together and its ordinal, not the spelling of the weekday.
      expect(dayLabel(first, 0, clock, catalog.guide)).toBe(`${weekdayShort(first, clock)} 1º`);
    },
  );

  // 21 is here because it ends in 1 and must not turn into an ordinal. All three days exist in
  // February 2027, which has 28; a 29 would roll over into March and the label would no longer
  // match.
  it.each([2, 21, 28])('leaves day %d as the formatter writes it', (day) => {
    const time = new Date(2027, 1, day, 12).getTime();
    const clock = clockIn('pt-BR', { locale: 'en-US' });
    // The expected date is taken from Intl itself and not typed out, so the test holds when the
    // runtime's locale data abbreviates the month differently. It formats in pt-BR although the
    // clock is given en-US: the language decides the wording.
    expect(shortDate(time, clock)).toBe(
      new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'short' }).format(time),
    );
    expect(dayLabel(time, 0, clock, catalog.guide)).toBe(`${weekdayShort(time, clock)} ${day}`);
  });
});

// The names are fetched once for the group, by the same tag that the last expectation checks.
describe('the Brazilian Portuguese country names', () => {
  const names = countryNamesOf('pt-BR');

  // The order has to follow the translated names, since a list sorted by the English ones or by
  // country code would look shuffled to a Portuguese reader.
  it('sorts the pick list by the Brazilian Portuguese names', () => {
    const sorted = names.choices.map((choice) => choice.name);
    // A collator sorts accented letters beside their base letters. Plain string comparison would
    // put a name starting with "Á" after every name starting with "Z".
    const collator = new Intl.Collator('pt-BR');
    // The length is checked before the loop because an empty or one-name list would run no
    // comparison and pass. Adding or dropping a country in the pick list means changing this
    // number.
    expect(sorted.length).toBe(249);
    // Starts at 1 so that every name has one before it. Comparing neighbours is enough to prove
    // the whole order, and "at most 0" lets two names that the collator treats as equal stand in
    // either order.
    for (let i = 1; i < sorted.length; i++)
      expect(collator.compare(sorted[i - 1] as string, sorted[i] as string)).toBeLessThanOrEqual(0);
    // Ties the sorted names to the language that was asked for, so a result labelled with another
    // tag fails even if its order happens to hold.
    expect(names.tag).toBe('pt-BR');
  });
});
