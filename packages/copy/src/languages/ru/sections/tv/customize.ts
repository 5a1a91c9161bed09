/*
 * Supplies the Russian texts for hiding channels on the TV and bringing them back, including both
 * extremes: everything hidden and nothing hidden.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV customize page.

export const customize = {
  noCategories: {
    sync: 'Синхронизировать',
  },
  category: {
    allHidden: {
      title: 'Все каналы здесь скрыты',
      hint: 'Они перечислены в разделе «Скрытые каналы»',
    },
  },
  hidden: {
    title: 'Скрытые каналы',
    none: {
      title: 'Ничего не скрыто',
      hint: 'Удерживайте OK на канале в списке, чтобы скрыть его',
    },
    // The masculine "виден" agrees with an implied "канал", whatever the gender of the name.
    unhidden: (name: string) => `${isolate(name)} снова виден`,
  },
};
