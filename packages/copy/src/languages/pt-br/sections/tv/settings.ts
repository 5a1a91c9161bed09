/*
 * Holds the labels, hints and questions of the settings page as one nested object, grouped by
 * setting. Entries are fixed strings except where a time, date, count or version has to be filled
 * in. Times and dates come in as finished text, while raw numbers go through the shared number
 * helpers for their plural or unit.
 */
import { at, count, measure, plural } from '../../numbers';

// The TV settings page.

export const settings = {
  section: {
    playlists: 'Playlists',
    channels: 'Canais',
    sport: 'Esportes',
    playback: 'Reprodução',
    profiles: 'Perfis e bloqueio',
    account: 'Conta',
    display: 'Tela',
    devices: 'Aparelhos',
    about: 'Sobre',
  },
  playlists: {
    watching: 'Assistindo',
    page: {
      watching: 'Você está assistindo esta',
      watch: 'Assistir esta playlist',
    },
  },
  refresh: {
    lead: 'Com que frequência os canais e a validade são sincronizados de novo.',
  },
  combine: {
    title: 'Combinar todas as playlists',
    hint: 'Um só guia, com troca automática entre provedores',
    hintWithoutGuide: 'Uma só lista de canais, com troca automática entre provedores',
  },
  syncNow: 'Sincronizar agora',
  lastSync: {
    never: 'Ainda não sincronizado',
    // Portuguese changes the word before an hour ("à 1:00" but "às 14:30"), so at() derives it
    // from the same string that is printed after it. Pass one and the same time to both.
    today: (time: string) => `Última sincronização hoje ${at(time)} ${time}`,
    // The caller decides whether a sync counts as today, yesterday or older; nothing here looks at
    // the clock.
    yesterday: (time: string) => `Última sincronização ontem ${at(time)} ${time}`,
    // A date takes the fixed "em", so at() is not needed.
    on: (date: string) => `Última sincronização em ${date}`,
  },
  customize: {
    title: 'Personalizar categorias e canais',
    hint: 'Ocultar, renomear, reordenar · por perfil',
  },
  showLogos: {
    title: 'Mostrar logos dos canais',
  },
  hideDead: {
    title: 'Ocultar canais fora do ar',
    hint: 'Encontrados pela verificação das transmissões',
  },
  unhideDead: {
    title: 'Mostrar canais fora do ar',
    // The whole phrase is in both plural forms because "canal" becomes "canais": 1 gives "1 canal
    // fora do ar", 5 gives "5 canais fora do ar".
    question: (n: number) =>
      `Mostrar de novo ${count(n)} ${plural(n, { one: 'canal fora do ar', other: 'canais fora do ar' })}?`,
    confirm: 'Mostrar',
  },
  resumeLast: {
    title: 'Abrir no último canal',
    hint: 'Abre no que você estava assistindo',
  },
  tuneTransition: {
    title: 'Troca de canal',
    hint: 'Entre dois canais',
    choice: {
      static: 'Chuvisco',
      freeze: 'Imagem congelada',
      black: 'Tela preta',
    },
  },
  zoom: {
    title: 'Zoom',
    hint: 'A tecla Z do controle remoto muda na hora',
  },
  resumeMode: {
    title: 'Continuar filmes e episódios',
    hint: 'De onde você parou',
  },
  sleep: {
    title: 'Timer para desligar',
    hint: 'Para a reprodução',
    off: 'Desativado',
    // n is in minutes. The switched-off state has its own string above, so 0 is not turned into a
    // word here.
    minutes: (n: number) => measure(n, 'min'),
  },
  audio: {
    hint: 'Quando o título ou o canal tiver',
  },
  subtitles: {
    hint: 'Quando o título ou o canal tiver',
  },
  textSize: {
    title: 'Tamanho do texto',
    hint: 'Além do tamanho de texto da própria TV',
    /** Keyed by a percentage; the default is 90. */
    choice: {
      85: 'Menor',
      90: 'Padrão',
      100: 'Maior',
      115: 'Máximo',
    },
  },
  account: {
    title: 'Conta e sincronização',
  },
  profiles: {
    title: 'Perfis',
    // The property shares its name with the imported helper, but an object key creates no binding,
    // so the call inside reaches the import and does not recurse.
    count: (n: number) => `${count(n)} ${plural(n, { one: 'perfil', other: 'perfis' })}`,
  },
  appLock: {
    status: {
      title: 'Bloqueio do app',
    },
    set: {
      title: 'Definir um PIN',
      hint: 'Pedido quando o Vaxora abre',
    },
    change: 'Alterar PIN',
    remove: {
      title: 'Remover o bloqueio do app',
      action: 'Remover',
      question: 'Remover o bloqueio do app? O Vaxora abre sem PIN.',
    },
  },
  backup: {
    title: 'Backup e restauração',
  },
  updates: {
    title: 'Procurar atualizações',
  },
  device: {
    title: 'Este aparelho',
    tv: 'TV',
    phone: 'Celular ou tablet',
  },
  feedback: {
    scan: 'Dúvidas, ideias ou algum problema? Escaneie o código para mandar um e-mail pelo celular.',
  },
  // The "v" is written here, so pass the bare version: "2.4.0" gives "Vaxora · v2.4.0".
  installed: (version: string) => `Vaxora · v${version}`,
};
