// The TV welcome page.

export const onboarding = {
  /** Two lines. */
  title: 'Traga sua playlist.\nA gente faz o resto.',
  pitch: 'O Vaxora reproduz o link M3U ou o login Xtream Codes do seu provedor de IPTV. Não vendemos canais.',
  account: 'Tenho uma conta Vaxora',
  credits: {
    resume: {
      title: 'Continua de onde você parou',
      meta: 'Filmes e episódios lembram o minuto em que você parou.',
    },
    rewind: {
      title: 'Volte a TV ao vivo',
      meta: 'Perdeu o gol? Volte nos canais que seu provedor arquiva.',
    },
    guide: {
      title: 'O guia completo',
      meta: 'O que passa agora e a seguir em todos os canais, a um clique.',
    },
    profiles: {
      title: 'Um perfil para cada um',
      meta: 'Cada um tem o seu Continuar assistindo. Perfis infantis e PINs também.',
    },
  },
  // Both arguments must arrive as finished text, since they are inserted unchanged: "12:05" and
  // "48:00" give "12:05 de 48:00". The position comes first and the full length second; both are
  // plain strings, so the type checker does not catch a swap.
  resumeAt: (at: string, length: string) => `${at} de ${length}`,
};
