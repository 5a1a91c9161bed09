// The TV welcome page.

export const onboarding = {
  /** Two lines. */
  title: 'Trae tu playlist.\nNosotros hacemos el resto.',
  pitch:
    'Vaxora reproduce el enlace M3U o el acceso Xtream Codes de tu proveedor de IPTV. No vendemos canales.',
  account: 'Tengo una cuenta de Vaxora',
  credits: {
    resume: {
      title: 'Sigue donde lo dejaste',
      meta: 'Las películas y los episodios recuerdan el minuto en que paraste.',
    },
    rewind: {
      title: 'Rebobina la TV en directo',
      meta: '¿Te has perdido el gol? Vuelve atrás en los canales que tu proveedor archiva.',
    },
    guide: {
      title: 'Toda la guía',
      meta: 'Lo que echan ahora y después en cada canal, a un botón de distancia.',
    },
    profiles: {
      title: 'Un perfil para cada uno',
      meta: 'Cada uno tiene su propio Seguir viendo. También perfiles infantiles y PIN.',
    },
  },
  // Both arguments arrive as finished text, with the position first and the full length second:
  // "12:30" and "45:00" give "12:30 de 45:00". Nothing is parsed or compared here, so swapped
  // arguments would produce a wrong phrase without any error.
  resumeAt: (at: string, length: string) => `${at} de ${length}`,
};
