// A small drawing surface: filled rectangles rendered into a PNG data address.

export interface FilledRect {
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

export function rectsToPng(width: number, height: number, rects: FilledRect[], background?: string): string {
  const canvas = document.createElement('canvas');
  // A side of 0.3 rounds to 0 and is raised to 1, because a canvas with no area encodes to no
  // picture.
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  // Without a background, uncovered pixels stay transparent in the PNG.
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  // Array order is the stacking order: a later rectangle paints over earlier ones.
  for (const r of rects) {
    ctx.fillStyle = r.color;
    ctx.fillRect(r.x, r.y, r.width, r.height);
  }
  return canvas.toDataURL('image/png');
}
