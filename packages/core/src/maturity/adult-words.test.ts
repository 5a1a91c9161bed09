import { describe, expect, it } from 'vitest';
import { variedChannels } from '../testing/varied-names';
import { randomNames } from '../testing/hostile-names';
import {
  adultName,
  adultNameInFull,
  adultWords,
  gateFinds,
  gatePatternFinds,
  GROUP_PHRASES,
  GROUP_WORDS,
  NOT_ADULT,
  QUALITY_TAILS,
  sameAdultReading,
  TITLE_PHRASES,
  TITLE_WORDS,
} from './adult-words';

describe('adultWords', () => {
  it.each([
    ['Film 18+', ['film', '18+']],
    ['+18 Kino', ['+18', 'kino']],
    ['a+18', ['a', '+18']],
    ['18++', ['18+']],
    ['Kino+', ['kino']],
    ['xXx Gamer', ['gamer']],
    ['XXX xxx', ['xxx', 'xxx']],
    ['Dorosłych', ['doroslych']],
    ['YETİŞKİN', ['yetiskin']],
    ['Érotique', ['erotique']],
    ['للكبار\u064b', ['للكبار']],
    ['إبـاحي', ['إباحي']],
    ['\u0301ab', ['ab']],
    ['ВЗРОСЛЫХ', ['взрослых']],
    ['中文 A', ['中文', 'a']],
  ])('of %j', (text, words) => {
    expect(adultWords(text)).toEqual(words);
  });

  it('holds the listed words, each read back as one word of itself', () => {
    expect(TITLE_WORDS).toHaveLength(58);
    expect(GROUP_WORDS).toHaveLength(32);
    expect(NOT_ADULT).toHaveLength(16);
    for (const word of [...TITLE_WORDS, ...GROUP_WORDS]) expect(adultWords(word)).toEqual([word]);
  });
});

describe('adultName', () => {
  it.each([
    ['Adult Swim HD', 'group', false],
    ['Adult HD', 'group', true],
    ['Film 18+', 'group', true],
    ['+18 Kino', 'group', true],
    ['Sexo en Nueva York', 'group', false],
    ['Sexo', 'group', true],
    ['Sex Education', 'group', false],
    ['Sex Education', 'title', false],
    ['Adult Swim', 'title', false],
    ['Adult Swim adult', 'group', true],
    ['Young Adults', 'group', false],
    ['dorosłych', 'group', true],
    ['dorosłych', 'title', false],
    ['سكس\u064e', 'title', true],
    ['xXx Gamer', 'group', false],
    ['XXX', 'title', true],
    ['xxx', 'title', true],
    ['Reality Kings', 'title', true],
    ['Reality', 'title', false],
    ['Evil Angel', 'group', true],
    ['Evil Angel', 'title', false],
    ['Pornhub Premium', 'title', true],
    ['Sport One', 'group', false],
    ['', 'group', false],
    ['секс в большом городе', 'group', false],
    ['Essex News', 'group', false],
  ] as const)('%j under %s is %s', (text, rule, adult) => {
    expect(adultName(text, rule)).toBe(adult);
  });

  // The gate's tables find its words where its pattern does: every unit in place of each unit of a
  // word, beside it and around it, in either case.
  it('finds the gate words through its tables as its pattern does', () => {
    const ruled = [...TITLE_WORDS, ...GROUP_WORDS, ...TITLE_PHRASES, ...GROUP_PHRASES];
    const differ: string[] = [];
    const check = (text: string) => {
      for (const rule of ['title', 'group'] as const)
        if (gateFinds(text, rule) !== gatePatternFinds(text, rule))
          differ.push(`${rule} ${JSON.stringify(text)}`);
    };
    for (const word of ruled) {
      for (const text of [word, word.toUpperCase(), `x${word}x`, `Sport ${word.slice(0, -1)}`, word.slice(1)])
        check(text);
    }
    for (let unit = 0; unit < 0x10000; unit++) {
      const u = String.fromCharCode(unit);
      for (const text of [
        `${u}orn`,
        `p${u}rn`,
        `po${u}n`,
        `por${u}`,
        `se${u}`,
        `Sport ${u}ex`,
        `${u}`,
        `1${u}+`,
      ])
        check(text);
    }
    expect(differ).toEqual([]);
  });

  // The gate lets a text go unread only where the full reading finds nothing: every rule word and
  // phrase as it stands, in other cases, inside and beside other words, with accents, marks and
  // units above ASCII, and names of every kind.
  it('answers as the full reading whether its gate lets a text through or not', () => {
    const ruled = [...TITLE_WORDS, ...GROUP_WORDS, ...TITLE_PHRASES, ...GROUP_PHRASES, ...NOT_ADULT];
    const title = (text: string) => text.replace(/\b\w/g, (c) => c.toUpperCase());
    const texts = [
      ...ruled.flatMap((text) => [
        text,
        text.toUpperCase(),
        title(text),
        `|UK| ${title(text)} HD`,
        `${text}x`,
        `x${text}`,
        `${text}-${text}`,
        `${text}+`,
        `+${text}`,
        `(${text})`,
        text.replace(/o/, 'ö'),
        text.replace(/e/, 'e\u0301'),
        text.replace(/ /g, '  '),
        text.replace(/ /g, '_'),
      ]),
      'Film 18 +',
      'Film 1+18',
      'Film 18++',
      '18+18',
      'xXx',
      'XxX Live',
      'Essex News',
      'Middlesex',
      'UK: Sky Sports 1 FHD',
      'DE: Erwachsenen Kanal',
      'Sex\u0640o',
      '',
      ' ',
      ...randomNames(3, 200, 40),
      // Words above ASCII that are no rule word, and some that read as one only once folded.
      ...['ПОРНО', 'Порно ТВ', 'Россия 1', 'ΣΕΞ', 'σεξ', 'İSEX', 'ſex', 'ſEXO', 'Ероtика', 'ЭРОТИКА HD'],
      ...['إباحي', 'اِباحي', 'الجزيرة', 'ﬁlm', 'Fußball', 'ÅDULT', 'Ädult Swim', 'Ⅹxx', 'ＸＸＸ', '中央 18+'],
      ...[
        'se\u0951x',
        'SE\u212aS',
        'ero\u20d0tik',
        'ѕех',
        'Σεξ 18+',
        'ξxxx',
        '电视 porno',
        'ᴴᴰ sex',
        'ａdult',
      ],
      // Words above ASCII that are no rule word beside words that are, and at the edges the one
      // pass reads a word's bounds by: "+", separators, marks and the tatweel.
      ...['Süd porn', 'Çocuk xxx', 'Fußball Sex', 'sex Süd', 'Süd-Sex', 'Südsex', 'pörn', 'Pörno Süd'],
      ...['18+ü', 'ü+18', '+18ü', '18+Süd', 'Süd+18', 'xx+Ädult', '\u0301Ädult', 'Ä\u0301dult'],
      ...['Россия Секс', 'Секс+', 'Первый канал', 'ـسكس', 'سكس‌ TV', 'Él erotik', 'Él ÉROTIK'],
      // Separators above ASCII that the gate meets where a word could begin, with a word after them.
      ...['Film×Sex', 'Süd×sex', 'sex×Süd', 'ab÷porno', 'Film،سكس', 'Ä×sex', '×sex', 'sexé×abc', 'x×+18'],
      ...['Brasil Adulto', 'Série Adulte', 'Canal+ Séries', 'ÅDULTS ÅDULT', 'Zürich 24', 'Ünïcödé wörds'],
      // Texts that end where the one pass looks a unit further: after a "+", a pair, a word above ASCII.
      ...['+', 'Film +', 'x+', 'p', 'po', 'se', 'Ä', 'Süd Ä', 'pornö', 'sexé', 'Film \ud83c', 'Ä+'],
      // Rule words in mixed case, whole and cut short.
      ...[
        'PoRnO',
        'xXx',
        'XxX Hd',
        'SeXy',
        'aDuLt Swim',
        'ADULT sWIM',
        'MiLF',
        'PlayBoy',
        'eRoTiKa',
        'Sé',
        'sE',
        'XX',
      ],
      ...variedChannels(2_000, 5).flatMap((channel) => [channel.name, channel.group]),
    ];
    for (const rule of ['title', 'group'] as const)
      for (const text of texts)
        expect(adultName(text, rule), `${text} (${rule})`).toBe(adultNameInFull(text, rule));
  });
});

describe('sameAdultReading', () => {
  it('takes tails that no rule reads', () => {
    const ruled = new Set(
      [...TITLE_WORDS, ...GROUP_WORDS, ...TITLE_PHRASES, ...GROUP_PHRASES, ...NOT_ADULT].flatMap((text) =>
        adultWords(text),
      ),
    );
    for (const tail of QUALITY_TAILS) {
      expect(adultWords(tail)).toEqual([tail]);
      expect(ruled.has(tail)).toBe(false);
    }
  });

  it.each([
    ['Sky Sport HD', 'Sky Sport SD', true],
    ['Sky Sport hd', 'Sky Sport FHD', true],
    ['|UK| Adult Swim 4K', '|UK| Adult Swim HEVC', true],
    ['Sky Sport HD', 'Sky Sport HD+', false],
    ['Sky Sport HD', 'Sky Sports HD', false],
    ['Sky Sport HD', 'Sky Sport', false],
    ['Sky Sport Swim', 'Sky Sport HD', false],
    ['Adult HD', 'Adult Swim', false],
    ['HD', 'SD', false],
    [' HD', ' SD', false],
    ['Sky HD', 'Sky H-D', false],
    ['Sky ᴴᴰ', 'Sky HD', false],
    ['Sport HD', 'Sport 4K HD', false],
    ['Sport 4K HD', 'Sport 4K SD', true],
    ['Sport HD', 'Sport HD HD', false],
    ['Sport', 'Sport HD', false],
    ['Sport HEVC', 'Sport 8K', true],
    ['Sport HEVC', 'Sport UHD ', false],
    ['Sport HEVCHD', 'Sport HEVCSD', false],
    ['Sport 1 HEVC4', 'Sport 1 HEVC5', false],
    ['A HD', 'A SD', true],
  ])('%j and %j: %s', (a, b, alike) => {
    expect(sameAdultReading(a, b)).toBe(alike);
    expect(sameAdultReading(b, a)).toBe(alike);
  });

  // Names that differ in their last quality word read alike under both rules, whatever comes before.
  it('answers true only for names that read alike', () => {
    const stems = [
      'Adult',
      'Adult Swim',
      'Sex Pistols',
      'Sex and the City',
      'Sex and the',
      'Reality Kings',
      'Reality',
      'Evil Angel',
      'Young Adults',
      'Film 18+',
      'Kino+',
      'xXx',
      'XXX',
      'Sport 1',
      'секс в большом городе',
      'Dorosłych',
      '|UK| Playboy',
      'Adult Swim adult',
    ];
    const tails = [
      ...QUALITY_TAILS,
      'HD',
      'FHD',
      'Sd',
      '4K',
      'swim',
      'city',
      'kings',
      'angel',
      'pistols',
      'adult',
    ];
    for (const stem of stems) {
      for (const first of tails) {
        for (const second of tails) {
          const a = `${stem} ${first}`;
          const b = `${stem} ${second}`;
          if (!sameAdultReading(a, b)) continue;
          for (const rule of ['group', 'title'] as const) expect(adultName(a, rule)).toBe(adultName(b, rule));
        }
      }
    }
    expect(sameAdultReading('Adult Swim HD', 'Adult Swim city')).toBe(false);
  });
});
