// The full-page state when no playlist exists.

export const noPlaylist = {
  caption: 'لا شيء للتشغيل بعد',
  title: 'أضِف قائمة تشغيلك',
  sub: 'أعطاك مزوّد خدمة IPTV تسجيل دخول Xtream Codes أو رابط M3U. أضِفه مرة واحدة، وسيصل إلى أجهزة التلفزيون أيضًا.',
};
