/**
 * The request for leave to show notifications that follows the start of casting. The desktop edition
 * shows none of its own, so it asks nothing and returns at once; callers neither wait nor read a result.
 */
export function askForNotifications(): void {}
