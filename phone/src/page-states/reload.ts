/** Reloads the whole page, saying why in the log. */
export function reloadPage(reason: string): void {
  console.info(`[page] reload: ${reason}`);
  globalThis.location?.reload();
}
