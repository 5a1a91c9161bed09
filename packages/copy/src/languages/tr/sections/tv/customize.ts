/*
 * Supplies the Turkish wording for the customize page's hidden channels, including what to show
 * when nothing is hidden.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV customize page.

export const customize = {
  noCategories: {
    sync: 'Şimdi senkronize et',
  },
  category: {
    allHidden: {
      title: 'Buradaki tüm kanallar gizli',
      hint: 'Hepsi Gizli kanallar altında listeleniyor',
    },
  },
  hidden: {
    title: 'Gizli kanallar',
    none: {
      title: 'Gizli bir şey yok',
      hint: 'Gizlemek için listedeki bir kanalda OK tuşunu basılı tutun',
    },
    // The name is the subject of the sentence, so it takes no suffix.
    unhidden: (name: string) => `${isolate(name)} yeniden görünüyor`,
  },
};
