import { isolate } from '../../../../bidi/isolation';
import { customize } from '../customize';

// Renaming a channel or category with a remote.

export const rename = {
  placeholder: 'Название',
  hint: {
    empty: 'Сохраните пустое название, чтобы оставить исходное',
    back: 'Кнопка «Назад» отменяет',
  },
  /** The customize page's own save button. */
  save: customize.save,
  channel: (name: string) => `Переименовать канал ${isolate(name)}`,
};
