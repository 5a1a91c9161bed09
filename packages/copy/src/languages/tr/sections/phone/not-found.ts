// The page for a route that does not exist.

export const notFound = {
  caption: 'Sayfa bulunamadı',
  title: 'Burada oynatılacak bir şey yok',
  sub: 'Bu bağlantı, Vaxora’da olmayan bir sayfaya gidiyor.',
  home: 'Ana sayfaya git',
};
