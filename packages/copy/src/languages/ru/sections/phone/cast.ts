/*
 * Supplies the Russian text for finding a Chromecast, connecting to it and casting, including
 * entry by address. Texts that mention the device in hand are keyed by phone and tablet, because
 * the Russian wording differs for each. Receiver names pass through isolate.
 */
import { isolate } from '../../../../bidi/isolation';

// Casting to a Chromecast.

export const cast = {
  control: 'Трансляция',
  // The receiver's name stays as given after “на”, without a Russian case ending.
  castingTo: (receiver: string) => `Трансляция на ${isolate(receiver)}`,
  // Wording for the stage before castingTo applies; “к” would call for the dative, but the name is
  // left unchanged.
  connectingTo: (receiver: string) => `Подключение к ${isolate(receiver)}`,
  notification: 'Трансляция',
  notificationStop: 'Остановить трансляцию',
  title: 'Где смотреть',
  /** By the device's form factor. */
  here: {
    phone: 'Этот телефон',
    tablet: 'Этот планшет',
  },
  searching: 'Ищем Chromecast…',
  none: {
    title: 'Chromecast не найден',
    detail: {
      phone: 'Убедитесь, что он включён и подключён к той же сети Wi-Fi, что и этот телефон.',
      tablet: 'Убедитесь, что он включён и подключён к той же сети Wi-Fi, что и этот планшет.',
    },
    localNetwork: 'Vaxora также нужно разрешение на доступ к локальной сети.',
    settings: 'Открыть настройки',
  },
  byAddress: {
    title: 'Трансляция по адресу',
    lead: 'Используйте это, если сеть мешает Vaxora найти Chromecast. Его IP-адрес есть в приложении Google Home, в настройках устройства.',
    field: 'Адрес Chromecast',
    action: 'Транслировать на этот адрес',
    /** Shown when the entered address is refused. */
    refused: 'Введите IP-адрес или имя хоста без порта.',
    stop: 'Остановить трансляцию',
  },
};
