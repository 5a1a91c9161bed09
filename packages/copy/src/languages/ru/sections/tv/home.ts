// Arranging the TV home rows.

export const home = {
  arrange: {
    title: 'Порядок на Главной',
    hint: 'Порядок и видимые ряды · для каждого профиля',
    lede: 'OK берёт ряд, кнопки вверх и вниз перемещают его.',
    reset: 'Сбросить Главную',
    shown: 'Показывать на Главной',
  },
};
