/*
 * Russian wording for the shortcuts sheet and for button hints that show a key. Key caps arrive as
 * ready text, so the bindings themselves are decided by the caller.
 */
import { measure } from '../../numbers';

// The keyboard shortcuts sheet and the key hints of the player's buttons.

export const shortcuts = {
  label: 'Сочетания клавиш',
  title: 'Клавиатура',
  /** The caps of the shortcuts key and of the back key. */
  foot: (keyA: string, keyB: string) => `${keyA} или ${keyB} закрывает это окно`,
  cap: {
    space: 'Пробел',
    pageUp: 'PgUp',
    pageDown: 'PgDn',
    escape: 'Esc',
  },
  does: {
    playPause: 'Воспроизведение или пауза',
    seek: {
      // Differs from vod only by the closing condition, that the channel has an archive. The
      // abbreviated unit spares both lines a plural choice.
      live: (seconds: number) => `Назад или вперёд на ${measure(seconds, 'с')}, если у канала есть архив`,
      vod: (seconds: number) => `Назад или вперёд на ${measure(seconds, 'с')}`,
    },
    zap: 'Следующий или предыдущий канал',
    dial: 'Переключить канал по номеру',
    fullScreen: 'Во весь экран',
    fillWindow: 'Заполнить окно',
    mute: 'Выключить звук',
    volume: 'Громче или тише',
    audio: 'Следующая звуковая дорожка',
    subtitles: 'Следующие субтитры',
    shortcuts: 'Эти клавиши',
    back: 'Выйти из полноэкранного режима, затем из заполненного окна, затем из плеера',
  },
  pointer: {
    // The hints in this group keep the key in brackets after the action, so the action still reads
    // first; mute and unmute are separate entries because the caller picks by the current sound
    // state.
    previous: (key: string) => `Предыдущий канал (${key})`,
    next: (key: string) => `Следующий канал (${key})`,
    mute: (key: string) => `Выключить звук (${key})`,
    unmute: (key: string) => `Включить звук (${key})`,
  },
};
