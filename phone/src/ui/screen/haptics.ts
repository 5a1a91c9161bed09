/** The haptic engine: the desktop has none, so a light impact does nothing. */
export const lightImpact = (): Promise<void> => Promise.resolve();
