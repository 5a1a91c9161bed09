import { isolate } from '../../../../bidi/isolation';
import { count, measure, plural } from '../../numbers';

// The players of the touch and pointer layouts: live and on demand, the desktop live pane, the
// view glyphs, the scrubber, the foldable postures' controls and the engine notice.

const MINUS_SIGN = '\u2212';

const seconds = (n: number) => `${count(n)} ${plural(n, { one: 'segundo', other: 'segundos' })}`;

export const player = {
  close: 'Fechar o player',
  watchHere: 'Assistir aqui',
  /** By what was meant to play. */
  notPlaying: {
    channel: 'Não foi possível reproduzir o canal',
    catchUp: 'Não foi possível reproduzir o programa já exibido',
    episode: 'Não foi possível reproduzir o episódio',
    film: 'Não foi possível reproduzir o filme',
    short: 'Sem reprodução',
  },
  live: {
    restart: 'Do início',
    save: {
      off: 'Salvar',
      on: 'Salvo',
      added: 'Adicionado aos Favoritos',
      removed: 'Removido dos Favoritos',
    },
    /** The heading of a day in the channel's schedule. */
    schedule: (day: string, channel: string) => `${day} em ${isolate(channel)}`,
    scheduleEnd: 'O guia termina aqui',
    nothingNow: 'Nada na programação agora',
    edge: 'Ao vivo',
    goLive: 'Ir para o ao vivo',
    tuning: 'Sintonizando…',
    /** The delay behind the live edge, as a clock duration. */
    behind: (span: string) => `${span} de atraso`,
    nextChannel: (name: string) => `Próximo canal · ${isolate(name)}`,
  },
  /** The desktop live pane. */
  pane: {
    play: (channel: string) => `Assistir ${isolate(channel)}`,
    full: (channel: string) => `${isolate(channel)}, tela cheia`,
    ahead: (hours: number) => plural(hours, { one: 'Próxima hora', other: `Próximas ${count(hours)} horas` }),
    tonight: (channel: string) => `Hoje à noite em ${isolate(channel)}`,
  },
  findAgain: 'Encontre o título de novo em Sob demanda.',
  channelGone: {
    reason: 'Este canal não está na sua playlist',
    detail: 'Ele pode ter sido removido ou ocultado. Escolha-o de novo em TV ao vivo.',
  },
  opening: (name: string) => `Abrindo ${isolate(name)}`,
  mini: {
    hint: 'Abre o player',
  },
  glyph: {
    pictureInPicture: 'Picture-in-picture',
    fullScreen: {
      enter: 'Tela cheia',
      exit: 'Sair da tela cheia',
    },
    fillWindow: {
      enter: 'Preencher a janela',
      exit: 'Parar de preencher a janela',
    },
  },
  position: {
    label: 'Posição',
    of: (at: string, length: string) => `${at} de ${length}`,
  },
  skip: {
    back: (n: number) => `Voltar ${seconds(n)}`,
    forward: (n: number) => `Avançar ${seconds(n)}`,
  },
  playNext: (name: string) => `Assistir ${isolate(name)}`,
  /** The foldable postures' controls. */
  pose: {
    channelUp: {
      shown: 'CH +',
      spoken: 'Próximo canal',
    },
    channelDown: {
      shown: 'CH -',
      spoken: 'Canal anterior',
    },
    now: 'Agora',
    next: 'A seguir',
    nextAt: (time: string) => `A seguir · ${time}`,
    back: (n: number) => `${MINUS_SIGN}${measure(n, 's')}`,
    forward: (n: number) => `+${measure(n, 's')}`,
  },
  muted: 'Sem som',
  volume: {
    label: 'Volume',
    value: (percent: number) => `${count(percent)}%`,
  },
  /** Shown once, for a while, when the desktop engine fell back. */
  engineFallback:
    'O mecanismo de vídeo não conseguiu iniciar, então alguns formatos podem não ser reproduzidos. Reinicie o Vaxora para tentar de novo.',
};
