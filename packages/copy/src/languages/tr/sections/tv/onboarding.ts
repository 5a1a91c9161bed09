// The TV welcome page.

export const onboarding = {
  /** Two lines. */
  title: 'Oynatma listenizi getirin.\nGerisini biz hallederiz.',
  pitch:
    'Vaxora, IPTV sağlayıcınızın verdiği M3U bağlantısını veya Xtream Codes girişini oynatır. Kanal satmıyoruz.',
  account: 'Vaxora hesabım var',
  credits: {
    resume: {
      title: 'Kaldığınız yerden devam eder',
      meta: 'Filmler ve bölümler, bıraktığınız dakikayı hatırlar.',
    },
    rewind: {
      title: 'Canlı TV’yi geri sarın',
      meta: 'Golü mü kaçırdınız? Sağlayıcınızın arşivlediği kanallarda geri gidin.',
    },
    guide: {
      title: 'Yayın akışının tamamı',
      meta: 'Her kanalda şu an ve sırada ne olduğu, tek tuş uzağınızda.',
    },
    profiles: {
      title: 'Herkese bir profil',
      meta: 'Herkesin kendi İzlemeye devam et satırı olur. Çocuk profilleri ve PIN’ler de var.',
    },
  },
  // Position first, then full length. Both arrive as finished text and are joined unchanged, so
  // the caller must format them alike: "12:40" and "58:00" give "12:40 / 58:00". Nothing here
  // checks for an empty string, which would leave a bare slash.
  resumeAt: (at: string, length: string) => `${at} / ${length}`,
};
