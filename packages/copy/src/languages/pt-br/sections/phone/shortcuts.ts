import { measure } from '../../numbers';

// The keyboard-shortcut sheet of pointer layouts, and the pointer hints that name a key.

export const shortcuts = {
  label: 'Atalhos de teclado',
  title: 'Teclado',
  /** The caps of the shortcuts key and of the back key. */
  foot: (keyA: string, keyB: string) => `${keyA} ou ${keyB} para fechar`,
  cap: {
    space: 'Espaço',
    pageUp: 'PgUp',
    pageDown: 'PgDn',
    escape: 'Esc',
  },
  does: {
    playPause: 'Reproduzir ou pausar',
    seek: {
      live: (seconds: number) =>
        `Voltar ou avançar ${measure(seconds, 's')}, se o canal permitir rever programas`,
      vod: (seconds: number) => `Voltar ou avançar ${measure(seconds, 's')}`,
    },
    zap: 'Próximo canal ou canal anterior',
    dial: 'Sintonizar um canal pelo número',
    fullScreen: 'Tela cheia',
    fillWindow: 'Preencher a janela',
    mute: 'Silenciar',
    volume: 'Aumentar ou diminuir o volume',
    audio: 'Próxima faixa de áudio',
    subtitles: 'Próximas legendas',
    shortcuts: 'Estas teclas',
    back: 'Sair da tela cheia, depois da janela preenchida, depois do player',
  },
  pointer: {
    previous: (key: string) => `Canal anterior (${key})`,
    next: (key: string) => `Próximo canal (${key})`,
    mute: (key: string) => `Silenciar (${key})`,
    unmute: (key: string) => `Ativar o som (${key})`,
  },
};
