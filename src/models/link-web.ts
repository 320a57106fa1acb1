/** A server-given document address that may open in the browser: http or https only. */
export function ehLinkWeb(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
