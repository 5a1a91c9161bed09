// The page shown wherever a screen needs a playlist and there is none.

export const noPlaylist = {
  caption: 'Пока нечего смотреть',
  title: 'Добавьте свой плейлист',
  sub: 'Ваш IPTV-провайдер дал вам вход Xtream Codes или ссылку M3U. Добавьте её один раз, и она появится на ваших телевизорах.',
};
