// Pictures fetched ahead are held here for the page's life: an <img> of a held picture is drawn at
// once, from memory, even when the server forbids caching; one that failed is let go, so the screen
// fetches it again itself.
const held = new Map<string, HTMLImageElement>();

/** Starts fetching the pictures (asset paths, as an <img> takes them) not yet held; a failure is silent. */
export function preloadPictures(srcs: readonly string[]): void {
  for (const src of srcs) {
    if (held.has(src)) continue;
    const img = new Image();
    // as high as the code fetched ahead, so a screen's pictures come before the code of the less likely ones
    img.fetchPriority = 'high';
    img.onerror = () => held.delete(src);
    img.src = src;
    held.set(src, img);
  }
}
