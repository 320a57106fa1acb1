let ready: Promise<void> | undefined;

/**
 * Teaches the icon element's runtime where the icon files are; loaded on first need, since the
 * sign-in screens draw no icon. A failed download is tried again by the next call.
 */
export function iconPathReady(): Promise<void> {
  ready ??= import('ionicons/components')
    .then((icons) => icons.setAssetPath(document.baseURI))
    .catch(() => {
      ready = undefined;
    });
  return ready;
}
