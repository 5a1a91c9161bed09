/*
 * Names the category in the search texts and words the loading and missing-category states.
 */
import { isolate } from '../../../../bidi/isolation';

// The live category pages and the live landing.

export const live = {
  loading: 'Kanallar yükleniyor',
  gone: {
    title: 'Burada bir şey yok',
    sub: 'Bu kategori oynatma listenizde yok.',
  },
  search: {
    open: (category: string) => `Ara: ${isolate(category)}`,
    close: 'Aramayı kapat',
    // "içinde" follows as its own word, leaving the category name uninflected.
    placeholder: (category: string) => `${isolate(category)} içinde kanal veya program`,
  },
};
