import type { TextZoomPort } from '../platform/text_zoom';

/**
 * Sets the member's text size as the root font size: every text size and every box that holds
 * text is in rem, so this one value scales them all. Given as a percentage, so a browser's own
 * default font size still counts.
 */
export function applyTextScale(doc: Document, scale: number): void {
  const root = doc.documentElement;
  root.style.fontSize = scale === 1 ? '' : `${+(scale * 100).toFixed(2)}%`;
  root.dataset.textScale = String(scale);
}

/**
 * Applies the member's text size now and again whenever it may have changed. A text size that
 * cannot be read leaves the normal one: the app still starts.
 */
export async function followTextScale(doc: Document, zoom: TextZoomPort): Promise<() => void> {
  const update = () =>
    zoom.preferred().then(
      (scale) => applyTextScale(doc, scale),
      () => undefined,
    );
  await update();
  return zoom.onChange(() => void update());
}
