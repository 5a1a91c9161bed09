// Die Bildschirmtastatur.

export const keyboard = {
  /** Die drei Zustände der Umschalttaste. */
  shift: {
    off: 'Umschalttaste',
    once: 'Umschalttaste an',
    lock: 'Feststelltaste',
  },
  space: 'Leerzeichen',
  clear: 'Leeren',
  system: 'Drücke OK auf dem Text, um mit deinem Handy oder einer Tastatur zu tippen',
};
