/*
 * Adds spoken hints and the consequence of unlinking to the Discord row.
 */
import { isolate } from '../../../../bidi/isolation';

// Gesprochene Hinweise der Discord-Zeile in den Einstellungen.

export const discord = {
  linkSpoken: 'Öffnet sich in deinem Browser',
  unlinkSub:
    'Deine Vaxora-Rollen verschwinden innerhalb einer Minute von Discord. Du kannst jederzeit wieder verknüpfen.',
  // Names both sides, so the action is clear when heard alone.
  unlinkSpoken: (name: string) => `${isolate(name)} von Vaxora trennen`,
  retrySpoken: 'Versucht es noch einmal',
};
