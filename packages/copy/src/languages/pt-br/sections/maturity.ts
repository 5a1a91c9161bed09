// The 18+ rules.

export const maturity = {
  hideAdult: {
    title: 'Ocultar 18+',
    hint: 'Oculta canais, filmes e séries que sua playlist marca como 18+. O que escapar pode ser bloqueado em Personalizar.',
    kids: 'Perfis infantis sempre ocultam 18+',
  },
  /** Keyed by the reasons why an item is hidden. */
  hidden: {
    label: 'Oculto por ser 18+',
    categoryMarked: 'Sua playlist marca esta categoria como 18+',
    contentsMarked: 'Todo o conteúdo está marcado como 18+',
    itemMarked: 'Marcado como 18+',
    inMarkedCategory: 'A categoria está marcada como 18+',
    contentsBlocked: 'Você bloqueou todo o conteúdo',
    categoryBlocked: 'A categoria está bloqueada',
  },
  allowed: 'Permitido por você',
  blocked: 'Bloqueado por você',
  decide: {
    allow: 'Permitir',
    block: 'Bloquear',
    reset: 'Seguir a marcação 18+',
  },
  offProfile: {
    title: 'Indisponível neste perfil',
    body: 'Mude para um perfil que mostre isto.',
    switchProfile: 'Trocar de perfil',
  },
  withheldSlot: 'Não exibido neste perfil',
};
