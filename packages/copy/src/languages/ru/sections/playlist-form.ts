// The form that adds or edits a playlist.

export const playlistForm = {
  kind: {
    xtream: 'Вход Xtream Codes',
    m3u: 'Ссылка M3U',
  },
  field: {
    name: 'Название',
    host: 'Сервер',
    username: 'Имя пользователя',
    password: 'Пароль',
    m3uUrl: 'Ссылка на плейлист',
    epgUrl: 'Ссылка на телегид (EPG)',
  },
  placeholder: {
    host: 'http://host:port',
    m3uUrl: 'https://…/playlist.m3u',
    epgUrl: 'https://…/guide.xml',
  },
  noGuide: 'Без неё телегид останется пустым.',
  recognised: 'Распознан вход Xtream Codes: так загрузка идёт быстрее.',
  blank: {
    host: 'Введите адрес сервера, например http://host:port.',
    username: 'Введите имя пользователя.',
    password: 'Введите пароль.',
    m3uUrl: 'Введите ссылку на плейлист.',
  },
  problem: {
    notAddress: 'Это не похоже на веб-адрес.',
    // Needs the name of the playlist that already exists, which can differ from the one typed into
    // the form, so the user can find it in the list. Its neighbour notAddress is a plain string,
    // so a caller has to tell the two problems apart and call only this one with a name.
    alreadyAdded: (name: string) => `Этот плейлист уже добавлен как «${name}».`,
  },
  gone: 'Этот плейлист удалили из вашего аккаунта, пока шла проверка. Добавьте его снова, чтобы сохранить.',
  discard: {
    question: 'Отменить изменения?',
    action: 'Отменить',
    keep: 'Продолжить правку',
  },
};
