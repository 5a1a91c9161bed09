import { measure } from '../../numbers';

// The keyboard-shortcut sheet of pointer layouts, and the pointer hints that name a key.

export const shortcuts = {
  label: 'Atajos de teclado',
  title: 'Teclado',
  /** The caps of the shortcuts key and of the back key. */
  foot: (keyA: string, keyB: string) => `${keyA} o ${keyB} lo cierra`,
  cap: {
    space: 'Espacio',
    pageUp: 'RePág',
    pageDown: 'AvPág',
    escape: 'Esc',
  },
  does: {
    playPause: 'Reproducir o pausar',
    seek: {
      live: (seconds: number) =>
        `Retroceder o avanzar ${measure(seconds, 's')}, si el canal permite ver lo ya emitido`,
      vod: (seconds: number) => `Retroceder o avanzar ${measure(seconds, 's')}`,
    },
    zap: 'Canal siguiente o anterior',
    dial: 'Ir a un canal por su número',
    fullScreen: 'Pantalla completa',
    fillWindow: 'Llenar la ventana',
    mute: 'Silenciar',
    volume: 'Subir o bajar el volumen',
    audio: 'Siguiente pista de audio',
    subtitles: 'Siguiente pista de subtítulos',
    shortcuts: 'Estos atajos',
    back: 'Salir de pantalla completa, luego de la ventana llena y luego del reproductor',
  },
  pointer: {
    previous: (key: string) => `Canal anterior (${key})`,
    next: (key: string) => `Canal siguiente (${key})`,
    mute: (key: string) => `Silenciar (${key})`,
    unmute: (key: string) => `Activar sonido (${key})`,
  },
};
