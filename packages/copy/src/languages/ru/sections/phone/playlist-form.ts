// The playlist form's own words in the touch and pointer layouts.

export const playlistForm = {
  submit: {
    add: 'Добавить плейлист',
    edit: 'Сохранить',
  },
  checking: 'Проверяем подключение к провайдеру…',
  placeholder: {
    optional: 'По желанию',
    found: 'По желанию, найдём сами',
  },
};
