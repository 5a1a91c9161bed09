// The 18+ rules.

export const maturity = {
  hideAdult: {
    title: 'Ocultar 18+',
    hint: 'Oculta los canales, películas y series que tu playlist marca como 18+. Lo que se le escape puedes bloquearlo en Personalizar.',
    kids: 'Los perfiles infantiles siempre ocultan 18+',
  },
  /** Keyed by the reasons why an item is hidden. */
  hidden: {
    label: 'Oculto por ser 18+',
    categoryMarked: 'Tu playlist marca esta categoría como 18+',
    contentsMarked: 'Todo su contenido está marcado como 18+',
    itemMarked: 'Marcado como 18+',
    inMarkedCategory: 'Su categoría está marcada como 18+',
    contentsBlocked: 'Has bloqueado todo su contenido',
    categoryBlocked: 'Su categoría está bloqueada',
  },
  allowed: 'Permitido por ti',
  blocked: 'Bloqueado por ti',
  decide: {
    allow: 'Permitir',
    block: 'Bloquear',
    reset: 'Seguir la marca 18+',
  },
  offProfile: {
    title: 'No disponible en este perfil',
    body: 'Cambia a un perfil que lo muestre.',
    switchProfile: 'Cambiar de perfil',
  },
  withheldSlot: 'No se muestra en este perfil',
};
