/**
 * Inlined at the end of each first screen's page: fetches the app's scripts and switches the text
 * faces on once the screen's pictures have painted, or after `waitMs`, so neither takes the
 * network from them. The scripts run in order, as `defer` would run them.
 */
export function startAppAfterPictures(sources: string[], waitMs: number): void {
  let started = false;
  function start() {
    if (started) return;
    started = true;
    const faces = document.getElementById('app-font-faces');
    if (faces) faces.removeAttribute('media');
    sources.forEach((src) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.head.appendChild(script);
    });
  }
  // The pictures on screen: those below it load lazily, once scrolled to.
  const shown = Array.from(document.querySelectorAll<HTMLImageElement>('#root img')).filter(
    (img) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
    },
  );
  // Decoded, then past the next frame, which paints them.
  void Promise.all(shown.map((img) => (img.decode ? img.decode().catch(() => {}) : null))).then(
    () => {
      requestAnimationFrame(() => {
        setTimeout(start, 0);
      });
    },
  );
  setTimeout(start, waitMs);
}
