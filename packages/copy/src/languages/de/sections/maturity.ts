// Die Regeln für 18+.

export const maturity = {
  hideAdult: {
    title: '18+ ausblenden',
    hint: 'Blendet Sender, Filme und Serien aus, die deine Playlist als 18+ markiert. Was sie übersieht, kannst du unter „Anpassen“ sperren.',
    kids: 'Kinderprofile blenden 18+ immer aus',
  },
  /** Nach den Gründen, aus denen etwas ausgeblendet ist. */
  hidden: {
    label: 'Als 18+ ausgeblendet',
    categoryMarked: 'Deine Playlist markiert diese Kategorie als 18+',
    contentsMarked: 'Alles darin ist als 18+ markiert',
    itemMarked: 'Als 18+ markiert',
    inMarkedCategory: 'Seine Kategorie ist als 18+ markiert',
    contentsBlocked: 'Alles darin hast du gesperrt',
    categoryBlocked: 'Seine Kategorie ist gesperrt',
  },
  allowed: 'Von dir erlaubt',
  blocked: 'Von dir gesperrt',
  decide: {
    allow: 'Erlauben',
    block: 'Sperren',
    reset: 'Der 18+-Markierung folgen',
  },
  offProfile: {
    title: 'Nicht in diesem Profil',
    body: 'Wechsle zu einem Profil, das es zeigt.',
    switchProfile: 'Profil wechseln',
  },
  withheldSlot: 'In diesem Profil nicht gezeigt',
};
