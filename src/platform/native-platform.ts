/**
 * Whether the app runs inside the phone's shell, which puts its bridge on the page before the
 * app starts; read without loading the plugins' code, so that a browser never fetches it.
 */
export function onNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
