// The 18+ rules.

export const maturity = {
  hideAdult: {
    title: '18+’yı gizle',
    hint: 'Oynatma listenizin 18+ olarak işaretlediği kanalları, filmleri ve dizileri gizler. Kaçırdıklarını Özelleştir’de engelleyebilirsiniz.',
    kids: 'Çocuk profilleri 18+’yı her zaman gizler',
  },
  /** Keyed by the reasons why an item is hidden. */
  hidden: {
    label: '18+ olarak gizlendi',
    categoryMarked: 'Oynatma listeniz bu kategoriyi 18+ olarak işaretliyor',
    contentsMarked: 'İçindeki her şey 18+ olarak işaretli',
    itemMarked: '18+ olarak işaretli',
    inMarkedCategory: 'Kategorisi 18+ olarak işaretli',
    contentsBlocked: 'İçindeki her şey sizin tarafınızdan engellendi',
    categoryBlocked: 'Kategorisi engellendi',
  },
  allowed: 'Sizin tarafınızdan izin verildi',
  blocked: 'Sizin tarafınızdan engellendi',
  decide: {
    allow: 'İzin ver',
    block: 'Engelle',
    reset: '18+ işaretini izle',
  },
  offProfile: {
    title: 'Bu profilde yok',
    body: 'Bunu gösteren bir profile geçin.',
    switchProfile: 'Profil değiştir',
  },
  withheldSlot: 'Bu profilde gösterilmiyor',
};
