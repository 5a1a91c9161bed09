/*
 * Pins the Turkish texts word for word and checks the rules that hold across them. The tables look
 * up a dotted path in the catalog, call the leaf with the row's arguments if it is a function, and
 * compare the outcome with a complete sentence. A few sweeps walk the leaves of the written
 * sections instead, feeding functions from SAMPLES, to find wording that breaks with a number, a
 * name or a suffix, or that is still English. The small helpers at the top serve both kinds and
 * keep no state, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { unisolated } from '../../bidi';
import { countryNamesOf } from '../../registry/country-names';
import { upperIn } from '../../registry/languages';
import { resolveLocale } from '../../registry/resolve';
import { leafAt, leavesOf, textOf } from '../../shape/translation';
import { SAMPLES } from '../../shape/samples';
import { catalog as englishCatalog } from '../en/catalog';
import { writtenPaths } from '../stub';
import { catalog, count, plural, UNITS } from '.';
import { checks } from './checks';
import { countries } from './countries';

/**
 * The no-break space keeps a number and its unit on one line. It is written as an escape because
 * it looks like an ordinary space, and an expectation typed with an ordinary space would fail
 * without a visible difference.
 */
const NBSP = '\u00A0';
/**
 * Leaves take different parameters, so this loose signature lets a table row be spread into
 * whichever one its path names. The compiler does not check a row's arguments against the leaf; a
 * row with its arguments swapped shows up as a wrong sentence at run time.
 */
type Fn = (...args: unknown[]) => unknown;
/**
 * Finds the leaf, calls it and turns the outcome into text through textOf. The cast is unchecked:
 * a path that leads to a plain string throws here, because a string cannot be called, so such
 * paths are read with text instead.
 */
const call = (path: string, ...args: unknown[]) => textOf((leafAt(catalog, path) as Fn)(...args));
/**
 * Hands back the leaf as it stands, without calling it. A path to a function would therefore fail
 * against an expected string, and a path to a group gives the object, which the agreement test
 * relies on.
 */
const text = (path: string) => leafAt(catalog, path);

/** Every leaf of the written sections, with its path. */
const writtenLeaves = () =>
  leavesOf(catalog).filter(([path]) =>
    writtenPaths(catalog).some((root) => path === root || path.startsWith(`${root}.`)),
  );

describe('the Turkish record', () => {
  it('lists its units in order, and is chosen over a device in another language', () => {
    // toEqual compares arrays in order, so a unit that is added, dropped or moved fails here.
    expect(UNITS).toEqual(['dk', 'sa', 'sn']);
    // The first argument is the chosen language and the second the device's list. The choice has
    // to win although German is the only language the device offers.
    expect(resolveLocale('tr', ['de-DE'])).toBe('tr');
  });

  it('puts keep-words back in plain capitals', () => {
    // Turkish capitals turn i into İ, which would make the kept name "BEİN". The second argument
    // lists the words that must come out with the plain I, while "canlı" and "yayında" around them
    // still follow the Turkish rule from ı to I.
    expect(upperIn('tr')('canlı yayında Bein Sports', ['Bein Sports'])).toBe('CANLI YAYINDA BEIN SPORTS');
  });
});

describe('the Turkish numbers', () => {
  it('names other for every number: the platform’s one and other take the same word', () => {
    const rules = new Intl.PluralRules('tr');
    // The categories are sorted before the comparison so that the order in which the platform
    // lists them does not matter.
    expect(rules.resolvedOptions().pluralCategories.sort()).toEqual(['one', 'other']);
    expect(rules.select(1)).toBe('one');
    // The platform selects "one" for 1 while this catalog's plural answers with the other form.
    // That difference must be on record in checks under the number 1, or this line fails.
    expect(checks.pluralDeviations?.[1]).toBeDefined();
    // Both forms hold the same word here, as a Turkish noun stays singular after a number, so this
    // loop shows that the word comes out at each size but not which form was picked.
    for (const n of [0, 1, 2, 5, 1000, 12345])
      expect(plural(n, { one: 'kanal', other: 'kanal' })).toBe('kanal');
    // Different words in the two forms reveal the choice: 1 has to give "kanal" from other, not
    // "x" from one.
    expect(plural(1, { one: 'x', other: 'kanal' })).toBe('kanal');
  });

  // Compares each text with the same function's text for 12345 after swapping the numbers. For
  // playlists.channels the widest text is "12.345 kanal", so 1000 must give exactly "1.000 kanal".
  // A function that words zero, one or a larger unit in its own way fails unless its path is in
  // one of the lists below, and a path in those lists needs rows of its own in a table.
  it('differs between counts only in the number, in every written text function', () => {
    // These say none (or no hours, no minutes) in a sentence of its own.
    const zeroApart = [
      'sport.settings.favoritesChosen',
      'sport.settings.countriesShown',
      'tv.guide.duration',
      // Without hours the runtime is minutes alone.
      'title.runtime',
      // No further members leave the names alone.
      'friends.presence.watchingWith',
      'friends.rooms.name',
    ];
    // None or one kept title is counted plainly; "tamamı" (all of them) is said from two on.
    const oneApart = [
      'keepCountries.keepsAll.live',
      'keepCountries.keepsAll.films',
      'keepCountries.keepsAll.series',
    ];
    // The lock-out wait turns from seconds to minutes at a minute; its own table reads each side.
    const unitApart = ['pin.lockout', 'sharing.problem.invite.limited'];
    // These write a number otherwise than through count, or more than once; their own tables read them.
    const shapeApart = [
      // No further picks leave the list alone, with no “+0”.
      'keepCountries.summary.picks',
      // The minutes always take two digits.
      'home.left',
      // The limit stands on each side of the slash.
      'profiles.full.label',
      // A draft name's number is not grouped.
      'profiles.draftName',
      // The count is the named friends and the others together.
      'friends.add.arrived',
      // One person is said in a word.
      'sharing.capacity',
    ];
    // Failures are collected and asserted once after the loops, so a single run reports each path
    // that differs instead of stopping at the first.
    const differing: string[] = [];
    for (const [path, leaf] of writtenLeaves()) {
      // These paths are left out completely, since swapping one number cannot turn their text for
      // 12345 into their text for a small count.
      if (unitApart.includes(path) || shapeApart.includes(path)) continue;
      const params = SAMPLES[path];
      // Plain strings have no number to vary. A function without an entry in SAMPLES is passed
      // over without a message, so a new text function is covered here once its samples are added.
      if (typeof leaf !== 'function' || params === undefined) continue;
      params.forEach((param, index) => {
        // Inside forEach a return moves on to the next parameter. Text, list and other kinds are
        // skipped, and a function with two counts is checked once for each of them.
        if (param.kind !== 'count') return;
        // The lists for oneApart start at 2 and those for zeroApart at 1, which leaves out the
        // counts with a sentence of their own. Each list ends in 12345, the count the others are
        // measured against, and includes 1000, the smallest number that takes a grouping dot.
        const counts = oneApart.includes(path)
          ? [2, 5, 1000, 12345]
          : zeroApart.includes(path)
            ? [1, 2, 5, 1000, 12345]
            : [0, 1, 2, 5, 1000, 12345];
        // Each count's text is the largest count's with only the number changed.
        const out = (n: number) => {
          // Every other parameter keeps its first sample value. The array is built afresh on each
          // call, so the number written into it for one count does not carry over to the next.
          const args = params.map((p) => p.values[0]);
          args[index] = n;
          return textOf((leaf as Fn)(...args));
        };
        // Used for the failure message alone: with the number replaced by "#", the listed texts
        // differ just where the wording differs.
        const shapes = counts.map((n) => out(n).replace(count(n), '#'));
        const widest = out(12345);
        // With a string as its pattern, replace changes the first match only. A text that writes
        // its number twice, such as "10/10 profil", could not pass, which is why
        // profiles.full.label is in shapeApart.
        const wrong = counts.filter((n) => out(n) !== widest.replace(count(12345), count(n)));
        if (wrong.length > 0) differing.push(`${path}: ${shapes.join(' | ')}`);
      });
    }
    // Comparing with an empty array makes the failure print the paths and their shapes, which a
    // check on the length would hide.
    expect(differing).toEqual([]);
  });
});

describe('the Turkish shared words', () => {
  it.each<[string, unknown[], string]>([
    ['frame.typed', [2, 4], '4 haneden 2 hane girildi'],
    ['frame.typed', [0, 4], '4 haneden 0 hane girildi'],
    ['frame.typed', [4, 4], '4 haneden 4 hane girildi'],
    ['frame.typed', [1000, 1000], '1.000 haneden 1.000 hane girildi'],
    ['phone.frame.seeAll.spoken', ['Spor'], 'Tümü: \u2068Spor\u2069'],
    ['tv.frame.switch.spoken.on', ['Altyazılar'], 'Altyazılar, açık'],
    ['tv.frame.check.spoken.off', ['Spor'], 'Spor, işaretli değil'],
    ['tv.frame.selected.spoken', ['Türkçe'], 'Türkçe, seçili'],
  ])('%s(%j) is %j', (path, args, written) => {
    expect(call(path, ...args)).toBe(written);
  });

  it.each([
    ['frame.tryAgain', 'Tekrar dene'],
    ['frame.keep', 'Kalsın'],
    ['frame.cancel', 'İptal'],
    ['frame.password.show', 'Şifreyi göster'],
    ['deviceFailure.signed_out', 'Sunucumuz bu cihazı kabul etmedi. Yeniden giriş yapın.'],
    ['deviceFailure.server_fault', 'Bizim tarafımızda bir sorun oluştu. Tekrar deneyin.'],
    ['sections.guide', 'Yayın akışı'],
    ['phone.sections.myList', 'Listem'],
    ['phone.windowTitle.notFound', 'Bulunamadı'],
    ['phone.notFound.title', 'Burada oynatılacak bir şey yok'],
    ['tv.frame.strip.guide', 'Rehber'],
    ['tv.keyboard.system', 'Telefonunuzla veya bir klavyeyle yazmak için metinde OK tuşuna basın'],
    ['tv.review.choice.never', 'Bir daha sorma'],
  ])('%s is %j', (path, written) => {
    expect(text(path)).toBe(written);
  });

  // The product's name ends in a back vowel (a), so its suffixes take back vowels too.
  it.each([
    [
      'deviceFailure.outdated',
      'Vaxora’nin bu sürümü güncel değil. Uygulamayı güncelleyin.',
      'Vaxora’nın bu sürümü güncel değil. Uygulamayı güncelleyin.',
    ],
    [
      'deviceFailure.unreachable',
      'Vaxora’ye ulaşılamıyor. Bağlantıyı kontrol edip tekrar deneyin.',
      'Vaxora’ya ulaşılamıyor. Bağlantıyı kontrol edip tekrar deneyin.',
    ],
    [
      'phone.notFound.sub',
      'Bu bağlantı, Vaxora’de olmayan bir sayfaya gidiyor.',
      'Bu bağlantı, Vaxora’da olmayan bir sayfaya gidiyor.',
    ],
    ['tv.leave.question', 'Vaxora’den çıkılsın mı?', 'Vaxora’dan çıkılsın mı?'],
    ['tv.review.title', 'Vaxora’yi beğendiniz mi?', 'Vaxora’yı beğendiniz mi?'],
  ])('%s writes the harmonised suffix: not %j but %j', (path, _front, back) => {
    // The front-vowel form in each row appears in the test's title and takes no part in the check,
    // hence the underscore on its parameter. The exact comparison already rules it out.
    expect(text(path)).toBe(back);
  });

  // Extends the suffix rule from the rows above to each plain string in the written sections, so a
  // new text with a front-vowel suffix from the list fails without needing a row.
  it('writes no front-vowel suffix on the product’s name anywhere', () => {
    const wrong = writtenLeaves()
      .map(([path, leaf]) => [path, typeof leaf === 'function' ? '' : String(leaf)])
      .filter(([, written]) => /Vaxora\u2019(?:ye|de|den|nin|yi|te|ten)(?!\p{L})/u.test(written as string));
    expect(wrong).toEqual([]);
  });
});

describe('the Turkish playlist and onboarding texts', () => {
  it.each<[string, unknown[], string]>([
    ['playlists.channels', [0], '0 kanal'],
    ['playlists.channels', [1], '1 kanal'],
    ['playlists.channels', [1000], '1.000 kanal'],
    ['playlists.channels', [20000], '20.000 kanal'],
    ['playlists.synced.minutesAgo', [5], `5${NBSP}dk önce senkronize edildi`],
    ['playlists.synced.hoursAgo', [1], `1${NBSP}sa önce senkronize edildi`],
    ['playlists.expiry.daysLeft', [1, '3 Ocak 2027'], '1 gün kaldı · 3 Ocak 2027'],
    ['playlists.expiry.expired', ['3 Ocak 2027'], 'Süresi doldu: 3 Ocak 2027'],
    ['playlists.remove.question', ['Ev'], 'Ev kaldırılsın mı? Kanalları ve yayın akışı da silinir.'],
    ['playlistSync.failure.server', [500], 'Sağlayıcı bir hata döndürdü (500).'],
    ['playlistForm.problem.alreadyAdded', ['Ev'], 'Bu oynatma listesi zaten “Ev” adıyla ekli.'],
    [
      'playlistSync.lastFailed.host.subAt',
      ['panel.example'],
      'panel.example adresindeki sunucu yanıt vermedi. Kısa bir süre için kapalı olabilir ya da adresi değişmiş olabilir.',
    ],
    ['phone.playlists.row.options', ['Ev'], 'Seçenekler: \u2068Ev\u2069'],
    ['phone.playlists.row.guide', ['epg.example'], 'EPG: \u2066epg.example\u2069'],
    ['tv.onboarding.resumeAt', ['12:30', '1:45:00'], '12:30 / 1:45:00'],
  ])('%s(%j) is %j', (path, args, written) => {
    expect(call(path, ...args)).toBe(written);
  });

  // The line breaks in the two onboarding titles belong to the text. The phone breaks inside the
  // sentence, before "getirin.", and the TV after its first sentence, so moving a break fails as
  // surely as changing a word.
  it.each([
    ['phone.onboarding.title', 'Oynatma listenizi\ngetirin.'],
    ['tv.onboarding.title', 'Oynatma listenizi getirin.\nGerisini biz hallederiz.'],
    ['phone.onboarding.skip', 'Şimdi değil'],
    ['phone.noPlaylist.title', 'Oynatma listenizi ekleyin'],
    [
      'playlistSync.failure.httpOnly',
      'Sağlayıcınız yalnızca http:// üzerinden yanıt veriyor, https:// üzerinden değil. Sunucu adresini http:// ile başlayacak şekilde değiştirin.',
    ],
    [
      'playlistSync.failure.empty',
      'Bu oynatma listesinde kanal yok. Bağlantıyı veya giriş bilgilerini kontrol edin.',
    ],
    ['playlistForm.field.epgUrl', 'Yayın akışı (EPG) bağlantısı'],
    ['playlistForm.discard.question', 'Değişiklikleriniz silinsin mi?'],
    ['phone.playlistForm.checking', 'Sağlayıcınızla bağlantı kontrol ediliyor…'],
    [
      'phone.playlists.sync.off.desktop',
      'Hesap senkronizasyonu kapalı, bu yüzden bu oynatma listeleri bu bilgisayarda kalır.',
    ],
    ['tv.pickPlaylist.pick.hint', 'Diğerleri Ayarlar’da bekler'],
    ['tv.playlistForm.step.choose', 'Adım 1/2'],
    ['tv.playlistForm.optional.name', 'Ad · isteğe bağlı'],
    ['tv.playlistForm.submit.edit.busy', 'Kaydediliyor…'],
    [
      'onboarding.freshStart.phone',
      'Bu telefonda kayıtlı veriler açılamadı, bu yüzden Vaxora sıfırdan başlıyor.',
    ],
  ])('%s is %j', (path, written) => {
    expect(text(path)).toBe(written);
  });
});

describe('the Turkish player texts', () => {
  it.each<[string, unknown[], string]>([
    ['player.dial.range', [1000], 'Kanal numaraları 1 ile 1.000 arasında'],
    ['player.dial.none', ['42'], '42 numaralı kanal yok'],
    ['player.dial.lens', ['Favoriler'], 'Favoriler içinde yok'],
    ['player.tracks.numbered', [12], 'Parça 12'],
    ['player.upNext.countdown', [1], `1${NBSP}sn içinde başlıyor`],
    ['player.upNext.countdown', [10], `10${NBSP}sn içinde başlıyor`],
    ['player.behind', ['1:05'], '\u22121:05'],
    ['player.resume.at', ['12:30'], '12:30 noktasında kalmıştınız.'],
    ['player.programme.next.timed', ['Haberler', '21:00'], 'Sıradaki 21:00 · Haberler'],
    ['player.programme.next.untimed', ['Haberler'], 'Sıradaki · Haberler'],
    ['phone.player.pose.back', [30], `\u221230${NBSP}sn`],
    ['phone.player.pose.forward', [30], `+30${NBSP}sn`],
    ['phone.player.volume.value', [0], '%0'],
    ['phone.player.volume.value', [100], '%100'],
    ['phone.player.pane.ahead', [3], 'Sonraki 3 saat'],
    ['phone.player.pane.ahead', [1], 'Sonraki 1 saat'],
    ['phone.player.live.behind', ['0:45'], 'Canlı yayının 0:45 gerisinde'],
    ['phone.player.live.nextChannel', ['7'], 'Sonraki kanal · \u20687\u2069'],
    ['phone.player.skip.back', [10], '10 saniye geri'],
    ['phone.player.position.of', ['1:05', '45:00'], '1:05 / 45:00'],
    ['phone.shortcuts.foot', ['?', 'Esc'], '? veya Esc ile kapatın'],
    ['phone.shortcuts.does.seek.live', [30], `Geçmiş yayını olan kanallarda 30${NBSP}sn geri veya ileri`],
    ['tv.player.step', [10], `10${NBSP}sn`],
  ])('%s(%j) is %j', (path, args, written) => {
    // The comparison is exact, so isolation marks, the kind of space and the kind of minus all
    // count.
    expect(call(path, ...args)).toBe(written);
  });

  it('holds the next programme’s title once', () => {
    // A private-use character stands in for the title because ordinary wording does not contain
    // it, so each place it turns up comes from the argument.
    const marker = '\uE000';
    // Splitting gives one piece more than the marker has occurrences. Two pieces mean the title is
    // written once, and the empty second piece means that nothing follows it.
    expect(call('player.programme.next.timed', marker, '21:00').split(marker)).toEqual([
      'Sıradaki 21:00 · ',
      '',
    ]);
  });

  // Texts for a failed cast come in a live and a title variant. The live one names the channel as
  // its subject, "Kanal", and the other leaves the subject out, so the two cannot be merged into
  // one string.
  it.each([
    [
      'player.problem.castFailed.live.detail',
      'Kanal Chromecast’te oynatılamadı. Tekrar deneyin ya da burada izleyin.',
    ],
    [
      'player.problem.castFailed.title.detail',
      'Chromecast’te oynatılamadı. Tekrar deneyin ya da burada izleyin.',
    ],
    [
      'player.problem.castStopped.live.detail',
      'Kanal Chromecast’te oynatılırken durdu. Tekrar deneyin ya da burada izleyin.',
    ],
    ['player.problem.notFound.title.reason', 'İçerik bulunamadı'],
    [
      'player.problem.undecodableAudio.live.detail',
      'Oynatma listenizdeki bu kanalın başka bir kaynağı oynatılabilir. Değilse başka bir kanal seçin.',
    ],
    ['player.loading.shown', 'Yükleniyor…'],
    ['tv.player.touch.replay', 'GEÇMİŞ YAYIN'],
    ['phone.player.pose.channelDown.shown', 'CH -'],
    // The product's name takes the back-vowel accusative: not Vaxora’yi but Vaxora’yı.
    [
      'phone.player.engineFallback',
      'Video motoru başlatılamadı, bu yüzden bazı biçimler oynatılamayabilir. Yeniden denemek için Vaxora’yı yeniden başlatın.',
    ],
  ])('%s is %j', (path, written) => {
    expect(text(path)).toBe(written);
  });
});

describe('the Turkish live, guide, sport and browsing texts', () => {
  // A part that is zero is dropped from tv.guide.duration: [2, 0] gives hours alone and [0, 45]
  // minutes alone, but [0, 0] keeps "0 dk" so that the line is not blank. In countriesShown a 0
  // drops the "+ 4" part in the same way. The true and false rows choose between a text that sends
  // the reader to the settings and one that asks for an adult. In tv.notify.expiry.days the 2
  // belongs to the wording; the name is the only argument.
  it.each<[string, unknown[], string]>([
    ['categories.channels', [0], '0 kanal'],
    ['categories.channels', [1], '1 kanal'],
    ['categories.channels', [1000], '1.000 kanal'],
    ['categories.channels', [1234567], '1.234.567 kanal'],
    ['categories.renamed', ['12 kanal', 'UK | Sport'], '12 kanal · eski adı “UK | Sport”'],
    ['categories.titles.series', [2], '2 dizi'],
    ['sport.matchCount', [1], '1 maç'],
    ['sport.matchCount', [2], '2 maç'],
    ['tv.guide.duration', [2, 5], `2${NBSP}sa 5${NBSP}dk`],
    ['tv.guide.duration', [2, 0], `2${NBSP}sa`],
    ['tv.guide.duration', [0, 45], `45${NBSP}dk`],
    ['tv.guide.duration', [0, 0], `0${NBSP}dk`],
    ['phone.guide.hero.soon', [1], `1${NBSP}dk sonra`],
    ['sport.settings.favoritesChosen', [0], 'Henüz yok · en üstte, sizin sıranızla durur'],
    ['sport.settings.favoritesChosen', [1000], '1.000 seçili · en üstte, sizin sıranızla'],
    ['sport.settings.countriesShown', ['Türkiye', 0], 'Türkiye'],
    ['sport.settings.countriesShown', ['Türkiye', 4], 'Türkiye + 4'],
    [
      'sport.settings.countriesLede',
      [5],
      'Eklemek ya da çıkarmak için bir ülkeye dokunun, en fazla 5. Her maç hepsinin yayıncılarını gösterir.',
    ],
    ['sport.settings.appliesTo', ['Ayşe'], 'Ayşe profili için'],
    [
      'sport.favoriteAddedWithCountry',
      ['Süper Lig', 'Türkiye'],
      'Süper Lig favorilere eklendi · Türkiye kanalları da gösteriliyor',
    ],
    ['sport.inYourList', [3], 'Listenizde 3 kanal'],
    ['guide.cell.listed', ['Haberler', '20:00', '21:00'], 'Haberler, 20:00 ile 21:00 arası'],
    ['guide.cell.airing', ['Haberler', '20:00', '21:00'], 'Haberler, 20:00 ile 21:00 arası, şu an yayında'],
    ['guide.replay', ['Haberler', '20:00'], 'Baştan izle: Haberler, 20:00'],
    ['phone.guide.refresh.kept.today', ['09:15'], 'Saat 09:15 güncellemesi gösterilmeye devam ediyor.'],
    [
      'phone.noChannels.all-hidden.sub',
      [true],
      'Bu profil, oynatma listesindeki tüm kanalları gizliyor. Bazılarını Ayarlar’da, Kategorileri özelleştir bölümünden yeniden gösterebilirsiniz.',
    ],
    [
      'phone.noChannels.all-hidden.sub',
      [false],
      'Bir yetişkin bunları gösterebilir: yetişkin bir profilde Özelleştir’i açıp bu profili seçebilir.',
    ],
    [
      'phone.browse.hidden.sub',
      [true],
      'Bu profil buradaki tüm kategorileri gizliyor. Bazılarını Ayarlar’da, Kategorileri özelleştir bölümünden yeniden gösterebilirsiniz.',
    ],
    [
      'phone.noChannels.none-synced.sub',
      [true],
      'Oynatma listeniz henüz kanal göndermedi. Senkronize edildiğinde kanallar burada görünür.',
    ],
    ['phone.channel.onAir', [7, 'TRT 1'], 'Canlı · 7 \u2068TRT 1\u2069'],
    ['tv.noChannels.hidden.title', ['Ayşe'], '\u2068Ayşe\u2069 profili için tüm kanallar gizli'],
    [
      'tv.notify.expiry.days',
      ['Ev'],
      '\u2068Ev\u2069 aboneliği 2 gün içinde sona eriyor. Yenilemek için dokunun.',
    ],
    ['tv.notify.arrival.many', [1000], '1.000 yeni oynatma listesi'],
  ])('%s(%j) is %j', (path, args, written) => {
    expect(call(path, ...args)).toBe(written);
  });

  it.each([
    ['categories.smart.Movies', 'Sinema'],
    ['categories.newest', 'en yeniler önce'],
    ['sport.phase.halftime', 'İY'],
    ['sport.noCountryTitle', 'Hangi ülkeden izliyorsunuz?'],
    ['sport.findingChannels', 'Kanallarınız aranıyor'],
    ['sport.groups.homeNations.sct', 'İskoçya'],
    ['sport.settings.favoritesHowTv', 'Henüz yok · takip etmek için Spor’da bir turnuvada OK’a basılı tutun'],
    ['tv.guide.gap.add-url', 'Yayın akışı URL’si ekle'],
    ['tv.noChannels.hidden.unnamed', 'Bu profil için tüm kanallar gizli'],
    ['phone.sport.inLive', 'Canlı TV’de Spor'],
  ])('%s is %j', (path, written) => {
    expect(text(path)).toBe(written);
  });
});

describe('the Turkish country names', () => {
  // Built once while the tests are being collected and shared by those below, which read it
  // without changing it.
  const names = countryNamesOf('tr');
  const sorted = names.choices.map((choice) => choice.name);
  // Says whether each name that starts with the plain letter stands before the given one. Ç does
  // not count as starting with C, because startsWith compares characters exactly. With no name
  // under the letter the answer is true, and a given name that is absent has position −1, which
  // gives false as soon as one name starts with the letter.
  const after = (first: string, letter: string) =>
    sorted
      .filter((name) => name.startsWith(letter))
      .every((name) => sorted.indexOf(name) < sorted.indexOf(first));

  it('name no country with a comma', () => {
    // Country names are joined with commas elsewhere, as in keepCountries.summary.picks, where a
    // comma inside a name would read as two countries.
    expect(Object.values(countries).some((name) => name.includes(','))).toBe(false);
  });

  it.each([
    ['ba', 'Bosna-Hersek'],
    ['gw', 'Gine-Bissau'],
    ['tl', 'Timor-Leste'],
    ['cd', 'Kongo - Kinşasa'],
    ['cg', 'Kongo - Brazavil'],
    ['cc', 'Cocos (Keeling) Adaları'],
    ['mm', 'Myanmar (Burma)'],
    ['ci', 'Côte d\u2019Ivoire'],
    ['hk', 'Çin Hong Kong ÖİB'],
    ['mo', 'Çin Makao ÖİB'],
    ['um', 'ABD Küçük Harici Adaları'],
    ['vi', 'ABD Virjin Adaları'],
    ['aq', 'Antarktika'],
    ['ax', 'Åland Adaları'],
    ['bl', 'Saint Barthelemy'],
    ['bq', 'Karayip Hollandası'],
    ['bv', 'Bouvet Adası'],
    ['cw', 'Curaçao'],
    ['eh', 'Batı Sahra'],
    ['gs', 'Güney Georgia ve Güney Sandwich Adaları'],
    ['hm', 'Heard Adası ve McDonald Adaları'],
    ['io', 'Britanya Hint Okyanusu Toprakları'],
    ['mf', 'Saint Martin'],
    ['ps', 'Filistin Bölgeleri'],
    ['re', 'Reunion'],
    ['sj', 'Svalbard ve Jan Mayen'],
    ['sx', 'Sint Maarten'],
    ['tf', 'Fransız Güney Toprakları'],
    ['vg', 'Britanya Virjin Adaları'],
    ['by', 'Belarus'],
    ['cv', 'Cabo Verde'],
    ['cz', 'Çekya'],
    ['gb', 'Birleşik Krallık'],
    ['mk', 'Kuzey Makedonya'],
    ['nl', 'Hollanda'],
    ['st', 'Sao Tome ve Principe'],
    ['sz', 'Esvatini'],
    ['tr', 'Türkiye'],
    ['us', 'Amerika Birleşik Devletleri'],
    ['va', 'Vatikan'],
    ['ck', 'Cook Adaları'],
  ])('%s is %j', (code, name) => {
    // The table is read directly by its lower-case two-letter code, without going through the
    // catalog. Exact comparison also pins spelling that is easily "corrected" by mistake, such as
    // "Reunion" without an accent beside "Curaçao" with its cedilla.
    expect(countries[code]).toBe(name);
  });

  it('sorts the pick list in the Turkish alphabet', () => {
    expect(sorted.indexOf('Irak')).toBeLessThan(sorted.indexOf('İran'));
    const cedilla = ['Çad', 'Çekya', 'Çin', 'Çin Hong Kong ÖİB', 'Çin Makao ÖİB'];
    // The positions of the five names must already be ascending: they are compared with a sorted
    // copy of themselves. The comparator is needed because sort without one orders numbers as text
    // and would put 10 before 9.
    expect(cedilla.map((name) => sorted.indexOf(name))).toEqual(
      [...cedilla.map((name) => sorted.indexOf(name))].sort((a, b) => a - b),
    );
    // Each accented letter is a letter of its own that follows its plain neighbour. A sort that
    // ignored the cedilla would read Çad as "Cad" and put it ahead of "Cook Adaları", which makes
    // this check fail.
    expect(after('Çad', 'C')).toBe(true);
    expect(after('Şili', 'S')).toBe(true);
    expect(after('Özbekistan', 'O')).toBe(true);
    expect(after('Ürdün', 'U')).toBe(true);
  });
});

describe('the Turkish written sections', () => {
  it('leaves no English text function in the written sections', () => {
    // Functions are compared by identity, so a match means that the Turkish catalog holds the very
    // function of the English one. Strings are left out because they compare by value, and a text
    // such as "16:9" may rightly be the same in both languages.
    const english = writtenLeaves().filter(
      ([path, leaf]) => leaf === leafAt(englishCatalog, path) && typeof leaf === 'function',
    );
    expect(english).toEqual([]);
  });
});

describe('the Turkish account, sign-in, sync and update texts', () => {
  // Without an address verify.sent says "E-posta adresinize"; with one, the address stands bare
  // and the noun "adresine" after it carries the case. The number in failingFor is followed by
  // "gündür", where the ending sits on the noun, so the same form serves 1 and 1000. Seconds are
  // grouped as well: 1000 gives "1.000" before the no-break space and sn.
  it.each<[string, unknown[], string]>([
    ['accountSync.synced.minutesAgo', [1], `1${NBSP}dk önce senkronize edildi`],
    ['accountSync.synced.daysAgo', [1000], '1.000 gün önce senkronize edildi'],
    ['accountSync.offline.synced.hoursAgo', [2], `Çevrimdışı · 2${NBSP}sa önce senkronize edildi`],
    ['accountSync.failingSince', ['09:30'], '09:30 itibarıyla senkronize edilmiyor'],
    ['accountSync.failingFor', [1], '1 gündür senkronize edilmiyor'],
    ['accountSync.failingFor', [1000], '1.000 gündür senkronize edilmiyor'],
    ['auth.passwordHint', [8], 'En az 8 karakter'],
    ['auth.passwordHint', [1000], 'En az 1.000 karakter'],
    [
      'verify.sent',
      [6, null],
      'E-posta adresinize 6 haneli bir kod gönderdik. Hesabınızın kurulumunu tamamlamak için kodu girin.',
    ],
    [
      'verify.sent',
      [6, 'ayse@ornek.com'],
      'ayse@ornek.com adresine 6 haneli bir kod gönderdik. Hesabınızın kurulumunu tamamlamak için kodu girin.',
    ],
    ['verify.resendAfter', [60], `Kodu yeniden gönder (60${NBSP}sn)`],
    ['verify.resendAfter', [1000], `Kodu yeniden gönder (1.000${NBSP}sn)`],
    ['verify.resendIn', [5], `5${NBSP}sn sonra`],
    [
      'updateGate.required',
      ['4.2.0'],
      'Bu sürüm artık desteklenmiyor. İzlemeye devam etmek için 4.2.0 veya daha yeni bir sürüme güncelleyin.',
    ],
    ['airing.until', ['21:00'], 'bitiş 21:00'],
    ['airing.then', ['Haberler'], 'ardından Haberler'],
  ])('%s(%j) reads %j', (path, args, written) => {
    expect(call(path, ...args)).toBe(written);
  });

  // The agreement is stored as five pieces, so that the two links can be set apart from the words
  // around them. The lookup returns an object here, not a string, which is what the cast
  // describes.
  it('joins the agreement into one sentence with no text before the first link and no full stop', () => {
    const agree = text('auth.agree') as {
      before: string;
      terms: string;
      between: string;
      privacy: string;
      after: string;
    };
    // In Turkish the first link opens the sentence and the verb comes last, so the piece before it
    // has nothing to say.
    expect(agree.before).toBe('');
    // Joining the pieces in reading order tests the spaces and suffixes at their seams, which
    // checks on the single pieces would miss. The sentence ends without a full stop.
    expect(agree.before + agree.terms + agree.between + agree.privacy + agree.after).toBe(
      'Kullanım Koşulları’nı ve Gizlilik Politikası’nı kabul ediyorum',
    );
  });

  // The ending in "18+’yı" follows the way the sign is read aloud: "artı" ends in a back vowel, so
  // it takes yı.
  it.each([
    // The product name takes back-vowel suffixes: "Vaxora’yı", never "Vaxora’yi".
    ['updateGate.title', 'Vaxora’yı güncelleyin'],
    ['maturity.hideAdult.title', '18+’yı gizle'],
    ['accountSync.never', 'Henüz senkronize edilmedi'],
    ['verify.problem.expired', 'Kodun süresi doldu. Yeni bir kod isteyin.'],
  ])('%s is %j', (path, written) => {
    expect(text(path)).toBe(written);
  });
});

describe('the Turkish account page and update texts', () => {
  // A null address turns the question into "Hesabınızdan", and a given one is followed by
  // "hesabından", so neither form adds a suffix to the address. The desktop and TV variants also
  // differ in where the playlists are said to stay.
  it.each<[string, unknown[], string]>([
    [
      'account.logOut.question.desktop',
      ['ayse@ornek.com'],
      'ayse@ornek.com hesabından çıkış yapılsın mı? Oynatma listeleriniz bu bilgisayarda kalır.',
    ],
    [
      'account.logOut.question.tv',
      [null],
      'Hesabınızdan çıkış yapılsın mı? Oynatma listeleriniz bu TV’de kalır.',
    ],
    ['account.delete.question', ['ayse@ornek.com'], 'ayse@ornek.com kalıcı olarak silinsin mi?'],
    ['devices.numbered', ['Android telefon', 2], 'Android telefon 2'],
    ['phone.newVersion.row.downloading', ['4.2.0', 45], 'Vaxora 4.2.0 indiriliyor… %45'],
    ['phone.account.about.version', ['4.2.0'], 'Sürüm 4.2.0'],
  ])('%s(%j) reads %j', (path, args, written) => {
    expect(call(path, ...args)).toBe(written);
  });

  it.each([
    ['account.delete.problem.network', 'Vaxora’ya ulaşılamıyor. Bağlantıyı kontrol edip tekrar deneyin.'],
    ['phone.newVersion.ready.line', 'Şimdi yeniden başlatın ya da Vaxora’yı kapattığınızda yüklensin.'],
    ['devices.rename.title.tv', 'Bu TV’ye ad verin'],
    ['phone.signIn.foot', 'Kanallarınızı asla görmeyiz, kanal da satmayız.'],
  ])('%s is %j', (path, written) => {
    expect(text(path)).toBe(written);
  });

  it('lets a noun after the site host carry the case, so the host itself takes no suffix', () => {
    // The pattern accepts whatever host stands there, so a change of host does not break the test.
    // What it fixes is that the whole text is the host, a space, and then "sitesini aç".
    expect(text('phone.updateRequired.open.site')).toMatch(/^\S+ sitesini aç$/);
    // This pattern has no anchors but asks for a space on each side, so the host and "sitesinden
    // indirin" must stand inside a longer sentence.
    expect(text('phone.newVersion.download.line')).toMatch(/ \S+ sitesinden indirin /);
  });
});

describe('the Turkish TV account, sync and update texts', () => {
  // The TV's sentence for a sent code stops after the sending, without the instruction that
  // verify.sent adds and without a full stop. Minutes follow the same number format as elsewhere:
  // 1000 gives "1.000", a no-break space and dk.
  it.each<[string, unknown[], string]>([
    ['tv.verify.sent', [6, null], 'E-posta adresinize 6 haneli bir kod gönderdik'],
    ['tv.airing.left', [5], `5${NBSP}dk kaldı`],
    ['tv.airing.startsIn', [1000], `1.000${NBSP}dk sonra başlıyor`],
    ['tv.updates.install.downloading', [7], 'Güncelleme indiriliyor… %7'],
    ['tv.updates.found', ['4.2.0'], 'Yeni sürüm hazır: 4.2.0'],
  ])('%s(%j) reads %j', (path, args, written) => {
    expect(call(path, ...args)).toBe(written);
  });

  it.each([
    [
      'tv.updateGate.elsewhere.appStore',
      'Uygulamayı App Store’dan güncelleyin, ardından Vaxora’yı yeniden açın.',
    ],
    ['tv.updateGate.elsewhere.hosted', 'Yeni sürümü almak için Vaxora’yı yeniden başlatın.'],
    [
      'tv.updates.install.notInstalled',
      'Henüz yüklenmedi. TV’niz sorarsa Vaxora’nın uygulama yüklemesine izin verin, ardından tekrar deneyin.',
    ],
  ])('%s is %j', (path, written) => {
    expect(text(path)).toBe(written);
  });
});

describe('the Turkish title page, airing and casting texts', () => {
  // Zero minutes are kept beside hours in title.runtime, so [2, 0] reads "2 sa 0 dk", unlike
  // tv.guide.duration, which drops them. Zero hours are dropped in both. A rating arrives as text
  // with a point and comes out with the Turkish decimal comma, "7.5" as "7,5", while "8" gains no
  // decimals.
  it.each<[string, unknown[], string]>([
    ['title.runtime', [2, 0], `2${NBSP}sa 0${NBSP}dk`],
    ['title.runtime', [0, 45], `45${NBSP}dk`],
    ['title.rating', ['7.5'], '★ 7,5'],
    ['title.rating', ['8'], '★ 8'],
    ['title.seasons', [1], '1 sezon'],
    ['title.episodes', [1000], '1.000 bölüm'],
    ['title.episode', [2, 5], 'S2 B5'],
    ['title.start.resume', ['12:04'], 'Devam et · 12:04'],
    ['title.episodeOf', [3, 1000], 'Bölüm 3/1.000'],
    ['title.copiesCount', [2], '2 sürüm'],
  ])('%s(%j) reads %j', (path, args, written) => {
    expect(call(path, ...args)).toBe(written);
  });

  it.each([
    ['phone.cast.none.localNetwork', 'Vaxora’nın yerel ağı kullanmasına da izin verilmelidir.'],
    [
      'phone.cast.byAddress.lead',
      'Ağınız Vaxora’nın Chromecast’i bulmasını engelliyorsa bunu kullanın. IP adresi, Google Home uygulamasında cihazın ayarlarında yer alır.',
    ],
    ['detail.myList.removed', 'Listemden çıkarıldı'],
  ])('%s is %j', (path, written) => {
    expect(text(path)).toBe(written);
  });
});

describe('the Turkish search texts', () => {
  // The double brackets are needed for searched.list: a row's array is spread into arguments, and
  // this function takes one argument that is itself a list. Its items are joined by commas, with
  // "ve" before the last. The second argument of search.found adds a plus sign when true, so
  // [1000, true] ends in "1.000+".
  it.each<[string, unknown[], string]>([
    ['search.found.channels', [1000, true], 'Kanallar 1.000+'],
    ['search.found.movie', [3, false], 'Filmler 3'],
    ['search.searched.list', [['1.000 kanal']], '1.000 kanal'],
    ['search.searched.list', [['1.000 kanal', 'filmler', 'diziler']], '1.000 kanal, filmler ve diziler'],
    ['search.searched.channels', [1], '1 kanal'],
    ['search.noMatch.title', ['xyz'], '“xyz” için sonuç yok'],
  ])('%s(%j) reads %j', (path, args, written) => {
    expect(call(path, ...args)).toBe(written);
  });
});

describe('the Turkish search page texts', () => {
  // Both numbers in the scope line go through the same grouping, and each noun keeps its form:
  // 1000 and 1 give "1.000 kanal ve 1 başlıkta". A null in opened.movie leaves the bare word
  // "Film".
  it.each<[string, unknown[], string]>([
    ['phone.search.scope.channelsAndTitles', [1000, 1], '1.000 kanal ve 1 başlıkta ara'],
    ['phone.search.opened.movie', [null], 'Film'],
    ['tv.search.top', [1000], 'İlk 1.000 sonuç'],
  ])('%s(%j) reads %j', (path, args, written) => {
    expect(call(path, ...args)).toBe(written);
  });
});

describe('the Turkish PIN texts', () => {
  // Below 60 the wait is told in seconds, and from 60 on in minutes rounded up: 60 gives 1 minute
  // and 61 already 2, so the text does not promise a retry too early. This change of unit is why
  // pin.lockout is left out of the sweep over counts.
  it.each([
    [1, 'Çok fazla yanlış PIN girildi. 1 saniye sonra tekrar deneyin.'],
    [59, 'Çok fazla yanlış PIN girildi. 59 saniye sonra tekrar deneyin.'],
    [60, 'Çok fazla yanlış PIN girildi. 1 dakika sonra tekrar deneyin.'],
    [61, 'Çok fazla yanlış PIN girildi. 2 dakika sonra tekrar deneyin.'],
    [300, 'Çok fazla yanlış PIN girildi. 5 dakika sonra tekrar deneyin.'],
    [900, 'Çok fazla yanlış PIN girildi. 15 dakika sonra tekrar deneyin.'],
  ])('pin.lockout(%d) reads %j', (seconds, written) => {
    expect(call('pin.lockout', seconds)).toBe(written);
  });
});

describe('the Turkish profile, customize, keep-countries and home texts', () => {
  const I = (name: string) => `\u2068${name}\u2069`;

  it.each<[string, unknown[], string]>([
    ['profiles.full.label', [10], '10/10 profil'],
    ['profiles.draftName', [1000], 'Profil 1000'],
    ['phone.profiles.picker.addLine', [10], 'Hesap başına en fazla 10 profil'],
    ['phone.profiles.pin.choose', [4, 'Ayşe'], `4 haneli, ${I('Ayşe')} açılmadan önce sorulur`],
    ['phone.profiles.delete.question', ['Ayşe'], `${I('Ayşe')} silinsin mi?`],
    [
      'tv.profiles.pin.remove.question',
      ['Ali'],
      `${I('Ali')} profilinin PIN’i kaldırılsın mı? Profili artık herkes açabilir.`,
    ],
    ['home.left', [1, 0], `1${NBSP}sa 00${NBSP}dk kaldı`],
    ['home.left', [12, 5], `12${NBSP}sa 05${NBSP}dk kaldı`],
    ['home.left', [1000, 59], `1.000${NBSP}sa 59${NBSP}dk kaldı`],
    ['home.list.next', ['S1 B2'], 'Sırada S1 B2 var'],
    ['phone.home.arrange.place', [1, 1000], '1.000 içinde 1'],
    ['phone.home.arrange.show', ['Listem'], `${I('Listem')} ana sayfada gösterilsin`],
    ['phone.move.moved', ['Spor', 2, 3], `${I('Spor')}, şimdi 3 içinde 2`],
    ['phone.move.up', ['Spor'], `Yukarı taşı: ${I('Spor')}`],
    ['customize.category.show', ['Spor'], 'Spor kategorisini göster'],
    ['customize.target.label', ['Ayşe'], 'Özelleştirilen: Ayşe'],
    ['tv.rename.channel', ['TRT 1'], `Yeniden adlandır: ${I('TRT 1')}`],
    ['keepCountries.keeps.live', [1000, 1500], '1.500 canlı kanaldan 1.000 tanesi korunuyor'],
    ['keepCountries.keepsAll.films', [1000], '1.000 filmin tamamı korunuyor'],
    ['keepCountries.confirm.keep', [1], '1 kanalı koru'],
    ['keepCountries.countries', [0], '0 ülke'],
    ['keepCountries.countries', [1], '1 ülke'],
    ['keepCountries.countries', [1000], '1.000 ülke'],
    ['keepCountries.home.title', ['Ev', 12], `${I('Ev')} listesinde 12 ülkeden kanal var`],
    ['keepCountries.list', [[]], ''],
    ['keepCountries.list', [['Türkiye']], I('Türkiye')],
    ['keepCountries.summary.picks', [['Türkiye', 'Almanya'], 0], `${I('Türkiye')}, ${I('Almanya')}`],
    [
      'keepCountries.summary.picks',
      [['Türkiye', 'Almanya'], 1],
      `${I('Türkiye')}, ${I('Almanya')} \u2066+1\u2069`,
    ],
    ['keepCountries.summary.picks', [['Türkiye'], 1000], `${I('Türkiye')} \u2066+1.000\u2069`],
    ['phone.keepCountries.noMatch', ['xyz'], `“${I('xyz')}” adında bir şey yok`],
    ['phone.keepCountries.search.tags', [1000], '1.000 etikette ara'],
    ['tv.keepCountries.keepsLive', [1000, 1500], '1.500 canlı kanaldan 1.000 tanesi korunuyor'],
    ['tv.keepCountries.breakdown.otherPicks', [1], '1 seçim daha'],
  ])('%s(%j) is %j', (path, args, written) => {
    // The leaf is called here without the call helper because tv.keepCountries.keepsLive returns
    // an array of pieces, and the next line needs to see that before any conversion.
    const leaf = (leafAt(catalog, path) as Fn)(...args);
    // Pieces are joined with nothing between them, so they must bring their own spaces. Other
    // outcomes go through textOf as usual.
    expect(Array.isArray(leaf) ? leaf.join('') : textOf(leaf)).toBe(written);
  });

  it('sets the kept number of the TV line apart', () => {
    // The number of channels kept comes as the middle piece, so it can be shown differently from
    // the words around it. The table above sees only the joined sentence and would not notice if
    // the pieces were cut elsewhere.
    expect((leafAt(catalog, 'tv.keepCountries.keepsLive') as Fn)(1000, 1500)).toEqual([
      '1.500 canlı kanaldan ',
      '1.000',
      ' tanesi korunuyor',
    ]);
  });

  it.each([
    [
      'profiles.kids.hint',
      '18+’yı kendiliğinden gizler. Daha fazlasını gizlemek veya bir hatayı düzeltmek için yetişkin profilinde Özelleştir’i açıp bu profili seçin',
    ],
    ['profiles.tint.slate', 'Kurşuni'],
    ['home.hiddenAll.sub', 'Burada görmek için bir satırı yeniden açın.'],
    ['home.clearHistory.question', 'Geçmişiniz temizlensin mi?'],
    [
      'phone.home.arrange.sub',
      'Satırlarınız, ana sayfanın gösterdiği sırayla. Bir satırı ana sayfadan kaldırmak için kapatın. Boş bir satır dolana kadar gizli kalır.',
    ],
    ['tv.home.arrange.hint', 'Sıra ve görünen satırlar · profile göre'],
    ['tv.keepCountries.filmsAndSeriesLocked', 'Önce canlı TV’nin neyi koruyacağını seçin'],
    ['tv.rename.save', 'Kaydet'],
  ])('%s is %j', (path, written) => {
    expect(text(path)).toBe(written);
  });

  it.each([
    ['gizli', 'GİZLİ'],
    ['şimdi canlı', 'ŞİMDİ CANLI'],
    ['izlemeye devam et', 'İZLEMEYE DEVAM ET'],
  ])('upper-cases the row title %j with the dotted İ', (lower, upper) => {
    // No keep-words are passed, so the Turkish rule applies to the whole title: i becomes İ and ı
    // becomes I. Ordinary upper-casing would give "GIZLI" for the first row.
    expect(upperIn('tr')(lower)).toBe(upper);
  });
});

describe('the Turkish friends texts', () => {
  const I = (name: string) => `\u2068${name}\u2069`;

  // Group names take a list of names and the number of others; with both empty the text is empty,
  // and "ve" moves to the last part, be it a name or the count. When others are present,
  // friends.add.arrived drops the names and adds the two up: two names and 1000 give "1.002". For
  // a blocked person, null and an empty string both leave out the separator along with the name.
  // The question in report.blockToo puts "de" after the fixed word "kişisi", so it suits each
  // name.
  it.each<[string, unknown[], string]>([
    ['friends.rooms.name', [[], 0], ''],
    ['friends.rooms.name', [['Ali'], 0], I('Ali')],
    ['friends.rooms.name', [['Ali', 'Ece'], 0], `${I('Ali')} ve ${I('Ece')}`],
    ['friends.rooms.name', [['Ali', 'Ece', 'Can'], 0], `${I('Ali')}, ${I('Ece')} ve ${I('Can')}`],
    ['friends.rooms.name', [[], 3], '3 kişi daha'],
    ['friends.rooms.name', [['Ali'], 1000], `${I('Ali')} ve 1.000 kişi daha`],
    ['friends.presence.watching', ['TRT 1'], `${I('TRT 1')} izliyor`],
    ['friends.presence.watchingWith', ['TRT 1', [], 0], `${I('TRT 1')} izliyor`],
    ['friends.presence.watchingWith', ['TRT 1', [], 2], `2 kişi daha ile ${I('TRT 1')} izliyor`],
    ['friends.presence.watchingWith', ['TRT 1', ['Ece'], 0], `${I('Ece')} ile ${I('TRT 1')} izliyor`],
    ['friends.presence.episode', ['Dizi', 1, 1000], `${I('Dizi')}, S1 B1.000`],
    ['friends.add.arrived', [[], 1], '1 yeni arkadaşınız var.'],
    ['friends.add.arrived', [['Ali', 'Ece'], 1000], '1.002 yeni arkadaşınız var.'],
    ['friends.add.arrived', [['Ali'], 0], `${I('Ali')} ile artık arkadaşsınız.`],
    ['friends.add.arrived', [['Ali', 'Ece'], 0], `${I('Ali')} ve ${I('Ece')} ile artık arkadaşsınız.`],
    ['friends.add.code.validFor', [1], '1 dakika geçerli'],
    ['friends.add.code.validFor', [10], '10 dakika geçerli'],
    ['friends.watchAlong.asking.waiting', ['Ali'], `${I('Ali')} kişisine soruluyor`],
    ['friends.watchAlong.asking.expired', [], 'Yanıt yok'],
    [
      'friends.watchAlong.explain',
      ['Film', 'Ali'],
      `${I('Film')} içeriğini kendi oynatma listenizden oynatır, sonra sizi ${I('Ali')} ile senkronize eder.`,
    ],
    ['friends.block.question', ['Ali'], `${I('Ali')} engellensin mi?`],
    ['friends.block.question', ['Ece'], `${I('Ece')} engellensin mi?`],
    ['friends.report.blockToo', ['Ali'], `${I('Ali')} kişisi de engellensin mi?`],
    ['friends.report.blockToo', ['Ece'], `${I('Ece')} kişisi de engellensin mi?`],
    ['friends.report.subject', ['Ali', 'R-12'], 'Bildirim R-12: Ali'],
    ['friends.report.reference', ['R-12'], 'E-postanıza \u2066R-12\u2069 numaralı bildirimi yazın.'],
    ['friends.report.place.share', ['Ev'], '“Ev” oynatma listenizin bir konuğu olarak bildirildi.'],
    [
      'friends.blocked.person',
      ['a…@b.com', '3 Mart 2026'],
      `${I('a…@b.com')} · 3 Mart 2026 tarihinde engellendi`,
    ],
    ['friends.blocked.person', ['', '3 Mart 2026'], '3 Mart 2026 tarihinde engellendi'],
    ['friends.blocked.person', [null, '3 Mart 2026'], '3 Mart 2026 tarihinde engellendi'],
    [
      'friends.name.hint',
      [40],
      'En fazla 40 karakter. Arkadaşlarınız bunu Arkadaşlar bölümünde ve odalarda görür.',
    ],
    ['phone.friendLink.added.title', ['Ali'], `${I('Ali')} ile artık arkadaşsınız`],
    ['phone.blocking.spoken.unblock', ['Ali'], `${I('Ali')} kişisinin engelini kaldır`],
  ])('%s(%j) is %j', (path, args, written) => {
    expect(call(path, ...args)).toBe(written);
  });

  it('answers its own refusal codes with its own texts', () => {
    // The code not_found also occurs under sharing.problem.invitation, where it speaks of an
    // invitation. Here it has to speak of a request, so one shared text per code would be wrong in
    // one of the two places.
    expect(text('friends.requests.refused.not_found')).toBe('Bu istek artık yok.');
    expect(text('friends.add.code.refused.friend_limit')).toBe('Sizin ya da onların arkadaş listesi dolu.');
  });

  it.each([
    [
      'friends.add.address.hint',
      'Vaxora’de',
      'İstek Vaxora’da onlara ulaşır. Kabul edene kadar birbirinizi görmezsiniz.',
    ],
    ['friends.add.code.typeIt', 'Vaxora’de', 'Ya da kodu Vaxora’da Arkadaşlar bölümüne yazar.'],
    ['friends.add.code.enterHint', 'Vaxora’sinden', 'Bir arkadaşın Vaxora’sından'],
    ['phone.friendLink.title', 'Vaxora’de', 'Bir arkadaşınız sizi Vaxora’da eklemek istiyor'],
    ['phone.friendLink.refused.outdated.title', 'Vaxora’yi', 'Önce Vaxora’yı güncelleyin'],
  ])('%s puts the back-vowel suffix on the name, not %j', (path, wrong, written) => {
    expect(text(path)).toBe(written);
    // An exact match with a correct sentence already excludes the bad form. This second check
    // protects the expected sentence itself: if the same slip were typed into both the catalog and
    // the row, the first check would pass and this one would fail.
    expect(text(path)).not.toContain(wrong);
  });
});

describe('the Turkish settings, Discord and backup texts', () => {
  const I = (name: string) => `\u2068${name}\u2069`;

  // Names in Arabic script stand beside Latin ones because they run from right to left; the marks
  // must surround both alike to keep the Turkish words in their place. In discord.linked and in
  // both unlink texts the word after the name is a fixed one, so the ending does not depend on a
  // name whose last vowel may not be readable.
  it.each<[string, unknown[], string]>([
    ['settings.language.deviceIs', ['Türkçe'], 'Cihaz dili · Türkçe'],
    ['settings.versionLine', ['2.4.0-beta'], 'Vaxora · v2.4.0-beta'],
    ['tv.settings.installed', ['10.12.1'], 'Vaxora · v10.12.1'],
    ['tv.settings.sleep.minutes', [5], `5${NBSP}dk`],
    ['tv.settings.sleep.minutes', [1000], `1.000${NBSP}dk`],
    ['tv.settings.unhideDead.question', [1], '1 çalışmayan kanal yeniden gösterilsin mi?'],
    ['tv.settings.unhideDead.question', [1000], '1.000 çalışmayan kanal yeniden gösterilsin mi?'],
    ['tv.settings.profiles.count', [1], '1 profil'],
    ['tv.settings.lastSync.today', ['09:15'], 'Son senkronizasyon: bugün 09:15'],
    ['tv.backup.export.action.some', [1], '1 bölümü dışa aktar'],
    ['tv.backup.restore.action.some', [1000], '1.000 bölümü geri yükle'],
    ['tv.backup.passphrase.rule', [8], 'En az 8 karakter'],
    [
      'tv.backup.export.downloads',
      ['yedek.vxb'],
      `İndirilenler klasörüne ${I('yedek.vxb')} olarak kaydedildi`,
    ],
    ['discord.linked', ['Ali'], `${I('Ali')} olarak bağlandı`],
    ['discord.linked', ['أحمد'], `${I('أحمد')} olarak bağlandı`],
    ['discord.unnamed', ['1234…'], `Discord kimliği ${I('1234…')}`],
    ['discord.unlink.question', ['أحمد'], `${I('أحمد')} hesabının bağlantısı kaldırılsın mı?`],
    ['phone.discord.unlinkSpoken', ['أحمد'], `${I('أحمد')} hesabının Vaxora bağlantısını kaldır`],
  ])('%s(%j) is %j', (path, args, written) => {
    expect(call(path, ...args)).toBe(written);
  });

  it('speaks the unlink label without isolation marks', () => {
    // With the marks stripped the sentence must read cleanly by itself, with single spaces around
    // the name. The row in the table above covers the same text with its marks.
    expect(unisolated(call('phone.discord.unlinkSpoken', 'أحمد'))).toBe(
      'أحمد hesabının Vaxora bağlantısını kaldır',
    );
  });

  it.each([
    ['settings.zoom.choice.16:9', '16:9'],
    ['settings.zoom.choice.4:3', '4:3'],
    ['settings.trackLanguage.tr', 'Türkçe'],
    ['tv.settings.textSize.choice.90', 'Varsayılan'],
    ['tv.settings.textSize.choice.115', 'En büyük'],
    ['tv.settings.customize.hint', 'Gizle, yeniden adlandır, sırala · profile göre'],
    ['discord.notOpened', 'Tarayıcınız açılmadı. “Discord’u bağla” düğmesine tekrar basın.'],
    ['tv.discord.unlink.busy', 'Bağlantı kaldırılıyor…'],
    ['tv.backup.restore.noFileBrowser.title', 'Bu televizyonda dosya yöneticisi yok'],
  ])('%s is %j', (path, written) => {
    // Splits at the last dot, since the lookahead allows no further dot up to the end:
    // "settings.zoom.choice.16:9" becomes "settings.zoom.choice" and "16:9".
    const [head, ...rest] = path.split(/\.(?=[^.]*$)/);
    // The lookup stops at the group, and the last key is read from it as an ordinary property.
    // That suits keys such as "16:9" or "90". The fallbacks cover the undefined that indexing may
    // give.
    const leaf = (leafAt(catalog, head ?? '') as Record<string, unknown>)[rest[0] ?? ''];
    expect(leaf).toBe(written);
  });

  it.each([
    ['tv.discord.page.network.title', 'Vaxora’ye', 'Bu TV Vaxora’ya ulaşamıyor'],
    [
      'tv.backup.restore.unlock.newer',
      'Vaxora’nin',
      'Bu yedek, Vaxora’nın daha yeni bir sürümünü gerektiriyor. Açmak için uygulamayı güncelleyin.',
    ],
  ])('%s puts the back-vowel suffix on the name, not %j', (path, wrong, written) => {
    expect(text(path)).toBe(written);
    expect(text(path)).not.toContain(wrong);
  });

  it('names the web app’s host before a noun that carries the case', () => {
    // The host is matched by its shape alone. The anchor at the start and the comma at the end
    // hold the clause together, and "adresini" carries the case in the host's stead.
    expect(text('tv.discord.page.lede')).toMatch(/^Telefonunuz \S+ adresini açar,/);
  });
});

describe('names of every vowel class inside Turkish sentences', () => {
  // The marks have to go first: a closing mark between the name and the next word would keep
  // PARTICLE, which expects white space right after the name, from matching at all.
  const plain = (written: string) => unisolated(written);
  // A particle would have to match the name's last vowel: e/i take de and mi, a/ı da and mı, o/u
  // da and mu, ö/ü de and mü, and a name in another script or ending in a digit shows none.
  const NAMES: ReadonlyArray<[string, string]> = [
    ['Ayşe', 'e'],
    ['Ali', 'i'],
    ['Ana', 'a'],
    ['Aslı', 'ı'],
    ['Marco', 'o'],
    ['Umut', 'u'],
    ['Björn', 'ö'],
    ['Bengü', 'ü'],
    ['أحمد', 'none'],
    ['Kanal 7', 'none'],
  ];
  // Matches a separate word da, de, mı, mi, mu or mü directly after the name. The lookahead
  // rejects longer words: in "Ali devraldı" the "de" is followed by a v, so it is no particle.
  // Suffixes written onto the name are not its concern, because it demands white space first.
  const PARTICLE = /^\s+(?:d[ae]|m[iıuü])(?!\p{L})/u;

  // Each row also carries the name's last vowel, which appears in the test's title only; the
  // callback takes just the name.
  it.each(NAMES)(
    'asks to block %s too and names them as watching too, whatever the last vowel (%s)',
    (name) => {
      expect(plain(catalog.friends.report.blockToo(name))).toBe(`${name} kişisi de engellensin mi?`);
      // The catalog is used directly here, so the compiler checks that a list and a flag are
      // passed. Opening with "Ayrıca" says "too" before the name, where nothing needs to agree
      // with it.
      expect(plain(catalog.viewingLock.takeOver.watchingToo([name], false))).toBe(`Ayrıca ${name} izliyor`);
      // With the flag set, the unnamed viewer joins the list as its last item, after "ve".
      expect(plain(catalog.viewingLock.takeOver.watchingToo([name], true))).toBe(
        `Ayrıca ${name} ve başka biri izliyor`,
      );
    },
  );

  // Puts each name in turn into each text and list parameter of the sampled functions, so a
  // particle added after a value anywhere in the written sections is found without a row of its
  // own. The function needs an entry in SAMPLES to be reached.
  it.each(NAMES)('puts no particle after %s (%s) in any written text', (name) => {
    const after: string[] = [];
    for (const [path, leaf] of writtenLeaves()) {
      const params = SAMPLES[path];
      if (typeof leaf !== 'function' || params === undefined) continue;
      params.forEach((param, index) => {
        if (param.kind !== 'text' && param.kind !== 'list') return;
        const args = params.map((p) => p.values[0]);
        // A list parameter gets a list of one, which leaves the name right before the words that
        // follow the list. The other parameters keep their first sample.
        args[index] = param.kind === 'list' ? [name] : name;
        const written = plain(textOf((leaf as Fn)(...args)));
        // Gives −1 when the function does not print the value for these arguments; the next line
        // then has nothing to examine and skips it.
        const at = written.indexOf(name);
        // Looks at the text that starts right behind the name. In "Ali kişisi de engellensin mi?"
        // that is " kişisi de…", which passes, because both particles follow fixed words.
        if (at >= 0 && PARTICLE.test(written.slice(at + name.length))) after.push(`${path}: ${written}`);
      });
    }
    expect(after).toEqual([]);
  });
});

describe('the Turkish watch-together, sharing and viewing lock texts', () => {
  const I = (name: string) => `\u2068${name}\u2069`;
  // This and the helper below run the two lines about watchers on the same names and flag, so one
  // row can state both sentences side by side.
  const full = (names: string[], unnamed: boolean) =>
    textOf((leafAt(catalog, 'viewingLock.full.watching') as Fn)(names, unnamed));
  const too = (names: string[], unnamed: boolean) =>
    textOf((leafAt(catalog, 'viewingLock.takeOver.watchingToo') as Fn)(names, unnamed));

  // With no names the flag changes nothing: both rows give the sentence for nobody. Otherwise an
  // unnamed viewer counts as one more item at the end, so with three names "ve" moves from before
  // the third name to before "başka biri", and commas separate the names.
  it.each<[string[], boolean, string, string]>([
    [[], false, 'Başka biri izliyor', 'Başka biri de izliyor'],
    [[], true, 'Başka biri izliyor', 'Başka biri de izliyor'],
    [['Ali'], false, `${I('Ali')} izliyor`, `Ayrıca ${I('Ali')} izliyor`],
    [
      ['Ali', 'Ece'],
      false,
      `${I('Ali')} ve ${I('Ece')} izliyor`,
      `Ayrıca ${I('Ali')} ve ${I('Ece')} izliyor`,
    ],
    [['Ali'], true, `${I('Ali')} ve başka biri izliyor`, `Ayrıca ${I('Ali')} ve başka biri izliyor`],
    [
      ['Ali', 'Ece', 'Can'],
      true,
      `${I('Ali')}, ${I('Ece')}, ${I('Can')} ve başka biri izliyor`,
      `Ayrıca ${I('Ali')}, ${I('Ece')}, ${I('Can')} ve başka biri izliyor`,
    ],
  ])('names the watchers %j (unnamed too: %s) as %j and %j', (names, unnamed, watching, watchingToo) => {
    expect(full(names, unnamed)).toBe(watching);
    expect(too(names, unnamed)).toBe(watchingToo);
  });

  // The wait is rounded up, to minutes below an hour and to hours from there on. So 61 gives 2
  // minutes, 3599 gives 60 minutes rather than 1 hour, and 3601 gives 2 hours. Zero still reads as
  // 1 minute, so the text does not ask for a wait of nothing.
  it.each([
    [0, 'Çok fazla davet gönderdiniz. 1 dakika sonra tekrar deneyin.'],
    [59, 'Çok fazla davet gönderdiniz. 1 dakika sonra tekrar deneyin.'],
    [61, 'Çok fazla davet gönderdiniz. 2 dakika sonra tekrar deneyin.'],
    [3599, 'Çok fazla davet gönderdiniz. 60 dakika sonra tekrar deneyin.'],
    [3600, 'Çok fazla davet gönderdiniz. 1 saat sonra tekrar deneyin.'],
    [3601, 'Çok fazla davet gönderdiniz. 2 saat sonra tekrar deneyin.'],
    [7200, 'Çok fazla davet gönderdiniz. 2 saat sonra tekrar deneyin.'],
  ])('sharing.problem.invite.limited(%d) reads %j', (seconds, written) => {
    expect(call('sharing.problem.invite.limited', seconds)).toBe(written);
  });

  // One viewer is written as the word "bir" in sharing.capacity, while 0 and 1000 stay digits. A
  // pending invitation with null or an empty address is called a link instead. The long row for
  // room.with builds 1002 names, of which one is shown and 1.001 are counted. Its neighbour with
  // two names counts 1, as the second name is not written out. The viewingLock rows with null
  // check the wording for a person or device without a name.
  it.each<[string, unknown[], string]>([
    ['sharing.capacity', [1], 'Aynı anda bir kişi izleyebilir.'],
    ['sharing.capacity', [0], 'Aynı anda 0 kişi izleyebilir.'],
    ['sharing.capacity', [1000], 'Aynı anda 1.000 kişi izleyebilir.'],
    ['sharing.title', ['Ev'], 'Ev listesini paylaş'],
    [
      'sharing.link.message',
      ['Ev'],
      'Ev listesini Vaxora’da seninle paylaşıyorum. Kabul etmek için bu bağlantıyı aç:',
    ],
    ['sharing.invite.sent', ['a@b.com'], 'Davet a@b.com adresine yolda.'],
    ['sharing.pending.expiresIn', [1], '1 gün sonra sona erer'],
    ['sharing.pending.cancelQuestion', ['a@b.com'], 'a@b.com için davet iptal edilsin mi?'],
    ['sharing.pending.cancelQuestion', [''], 'Bu davet bağlantısı iptal edilsin mi?'],
    ['sharing.pending.cancelQuestion', [null], 'Bu davet bağlantısı iptal edilsin mi?'],
    [
      'sharing.limit',
      [10],
      'Bir oynatma listesi, açık davetler dahil en çok 10 kişiyle paylaşılabilir. Başka birini davet etmek için bir daveti iptal edin ya da biriyle paylaşımı durdurun.',
    ],
    ['sharing.mark.sharedWith', [1], '1 kişiyle paylaşıldı'],
    ['sharing.incoming.count', [1000], '1.000 davet'],
    ['watchTogether.room.with', [[]], ''],
    ['watchTogether.room.with', [['Ali']], `${I('Ali')} ile`],
    [
      'watchTogether.room.with',
      [['Ali', ...Array.from({ length: 1001 }, (_, n) => `Kişi ${n}`)]],
      `${I('Ali')} ve 1.001 kişi daha ile`,
    ],
    ['watchTogether.room.live.syncing', [['Ali']], `${I('Ali')} ile senkronize ediliyor`],
    [
      'watchTogether.room.live.syncing',
      [['Ali', 'Ece']],
      `${I('Ali')} ve 1 kişi daha ile senkronize ediliyor`,
    ],
    ['watchTogether.apart.explain', [1], '1 kez denedik ama görüntünüzü onlarınkiyle eşitleyemedik.'],
    ['watchTogether.room.live.attempt', [2, 5], 'Deneme 2/5'],
    ['watchTogether.room.live.holding', [1000], `Diğerleri bekleniyor · 1.000${NBSP}sn`],
    ['watchTogether.room.live.holdingSpoken', [1], 'Diğerleri bekleniyor, 1 saniye'],
    ['viewingLock.asked.accept', [null], 'İzlesin'],
    ['viewingLock.asked.accept', ['Ali'], `${I('Ali')} izlesin`],
    ['viewingLock.taking.title', [null], 'Diğer ekran duruyor'],
    ['viewingLock.taking.title', ['Salon TV'], `${I('Salon TV')} cihazı duruyor`],
    ['viewingLock.notice.taken_over.title', [null], 'Sahibi devraldı'],
    ['viewingLock.notice.handed_over.title', [null], 'Başka birinin izlemesine izin verdiniz'],
    ['viewingLock.notice.handed_over.title', ['Ali'], `${I('Ali')} kişisinin izlemesine izin verdiniz`],
    ['viewingLock.full.answer.declined', [null], 'Bu kişi izlemeye devam etmek istiyor.'],
    ['viewingLock.full.answer.expired', [null], 'Yanıt gelmedi.'],
    ['viewingLock.seatOn', ['Ali', 'Salon TV'], `${I('Ali')} (${I('Salon TV')})`],
    ['viewingLock.full.askAgainIn', [30], `30${NBSP}sn sonra tekrar sor`],
    [
      'viewingLock.notice.idle.sub',
      ['Ev'],
      `“Hâlâ izliyor musunuz?” sorusuna kimse yanıt vermedi, bu yüzden ${I('Ev')} başkası için boşta.`,
    ],
  ])('%s(%j) is %j', (path, args, written) => {
    // The texts from viewers.lock and the rooms isolate their names, while the sharing rows above
    // expect the bare value; the exact comparison keeps the two apart.
    expect(call(path, ...args)).toBe(written);
  });

  it.each([
    ['viewingLock.stillWatching.keep.desktop', 'İzlemeye devam etmek için tıklayın ya da bir tuşa basın.'],
    ['viewingLock.handover.here.desktop', 'Bu bilgisayar'],
    ['viewingLock.acknowledge', 'Tamam'],
    ['watchTogether.room.apart', 'Senkron dışı'],
  ])('%s is %j', (path, written) => {
    expect(text(path)).toBe(written);
  });

  it('answers its own problem codes with its own texts', () => {
    // The same code reads "Bu istek artık yok." under friends.requests.refused, so each place has
    // to keep a text of its own.
    expect(text('sharing.problem.invitation.not_found')).toBe('Bu davet artık açık değil.');
  });

  it.each([
    [
      'sharing.lead',
      'Vaxora’lerinde',
      'Paylaştığınız kişiler onu kendi Vaxora’larında izler. Adresini ve girişini asla görmezler.',
    ],
    ['sharing.stale', 'Vaxora’ye', 'Vaxora’ya ulaşılamıyor, bu yüzden bu bilgi güncel olmayabilir.'],
    [
      'sharing.unreachable',
      'Vaxora’ye',
      'Vaxora’ya ulaşılamıyor, bu yüzden bu listenin kimlerle paylaşıldığı gösterilemiyor.',
    ],
    [
      'watchTogether.ended.unreachable',
      'Vaxora’ye',
      'Vaxora’ya ulaşılamıyor, bu yüzden artık odada değilsiniz.',
    ],
  ])('%s puts the back-vowel suffix on the name, not %j', (path, wrong, written) => {
    // These are plain strings, so the sweep over suffixes reads them too. It does not know
    // ’lerinde, however, so the row for sharing.lead is what guards the plural form.
    expect(text(path)).toBe(written);
    expect(text(path)).not.toContain(wrong);
  });

  it('puts the back-vowel suffixes on the name in the link message and the unreachable notice', () => {
    // Both texts are functions, which the sweep over suffixes treats as empty, so their suffixes
    // have to be checked by calling them.
    expect(call('sharing.link.message', 'Ev')).not.toContain('Vaxora’de');
    expect(call('viewingLock.notice.unreachable.sub', 'Ev')).toBe(
      `${I('Ev')} sizinle paylaşıldığı için oynatmadan önce Vaxora’nın yanıt vermesi gerekir. Sorun oynatma listesinin sağlayıcısında değil, bizim sunucumuzda.`,
    );
  });
});
