/** Loads the page again after `delayMs`, or once the browser is back online when it is offline. */
export function reloadWhenOnline(delayMs: number): void {
  const reload = () => window.location.reload();
  if (navigator.onLine) setTimeout(reload, delayMs);
  else window.addEventListener('online', reload, { once: true });
}
