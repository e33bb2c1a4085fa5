/**
 * Renders a part of the page to PNG bytes at `pixelRatio`, once its fonts and pictures have loaded
 * (a picture still loading would come out blank). The renderer is loaded on first use.
 */
export async function captureView(node: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  await document.fonts?.ready;
  await Promise.all(
    [...node.querySelectorAll('img')].map((img) => (img.complete ? undefined : img.decode().catch(() => undefined))),
  );
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(node, { scale: pixelRatio, type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
