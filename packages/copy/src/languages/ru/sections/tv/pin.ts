// The TV's PIN pad.

export const pin = {
  remote: 'Цифры на пульте тоже работают',
  back: 'Кнопка «Назад» отменяет',
};
