import { count } from '../numbers';

// Search over channels and titles, and its history.

/** "+" after a count that reached the cap of results. */
const found = (label: string) => (n: number, capped: boolean) => `${label} ${count(n)}${capped ? '+' : ''}`;

export const search = {
  title: 'Ara',
  submit: 'Ara',
  noSuggestion: (text: string) => `“${text}” ile başlayan başlık yok. “Ara” daha geniş arar.`,
  reading: 'Oynatma listesi hâlâ okunuyor. “Ara” şimdiden çalışıyor.',
  closeMatches: 'Benzer sonuçlar',
  noMatch: {
    /** The typed text, trimmed. */
    title: (text: string) => `“${text}” için sonuç yok`,
    sub: 'Yazımı kontrol edin.',
    subWiden: (scope: string) => `Yazımı kontrol edin veya ${scope} içinde arayın.`,
  },
  searched: {
    channels: (n: number) => `${count(n)} kanal`,
    /** One item alone; more: all but the last joined with ", ", then " ve " and the last. */
    list: (items: Iterable<string>) => {
      const all = Array.from(items);
      if (all.length <= 1) return all.join('');
      return `${all.slice(0, -1).join(', ')} ve ${all[all.length - 1]}`;
    },
    nothingIn: (playlist: string) => `${playlist} içinde henüz aranacak bir şey yok.`,
    nothingInAll: 'Oynatma listelerinizde henüz aranacak bir şey yok.',
    in: (what: string, playlist: string) => `${playlist} içinde ${what} arandı.`,
    inAll: (what: string) => `Tüm oynatma listelerinizde ${what} arandı.`,
    split: (what: string, titles: string, playlist: string) =>
      `Tüm oynatma listelerinizde ${what}, ${playlist} içinde ${titles} arandı.`,
  },
  found: {
    channels: found('Kanallar'),
    movie: found('Filmler'),
    series: found('Diziler'),
  },
  unsearched: {
    movie: 'Filmlerde arama yapılamadı.',
    series: 'Dizilerde arama yapılamadı.',
  },
  history: {
    queries: 'Son aramalar',
    clear: 'Temizle',
    clearSpoken: 'Son aramaları temizle',
    opened: 'Son açılanlar',
    hint: 'Aradığınız ve açtığınız içerikler burada görünür.',
  },
};
