// What a picture request asks for: the format by the browser's Accept header, the width by `?w=`.
import sharp from 'sharp';

export type PictureFormat = 'avif' | 'webp' | 'png';

export const PICTURE_TYPES: Record<PictureFormat, string> = {
  avif: 'image/avif',
  webp: 'image/webp',
  png: 'image/png',
};

/**
 * AVIF only for a client that names it (browsers that decode it say so); otherwise the format
 * the address promises. A `.webp` address never answers PNG: every client of the app decodes WebP.
 */
export function pictureFormat(accept: string | undefined, promised: 'webp' | 'png'): PictureFormat {
  const types = (accept ?? '')
    .toLowerCase()
    .split(',')
    .map((part) => {
      const [type, ...params] = part.trim().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return { type: type?.trim(), q: q ? Number(q.slice(2)) : 1 };
    });
  const accepts = (type: string) => types.some((t) => t.type === type && t.q > 0);
  if (accepts('image/avif')) return 'avif';
  if (promised === 'png' && accepts('image/webp')) return 'webp';
  return promised;
}

/** Widths a picture is cut to: steps of 40 px up to the drawing's own width, so few sizes are kept. */
export function pictureWidth(asked: unknown, natural: number): number {
  const n = Number(asked);
  if (!Number.isFinite(n) || n <= 0) return natural;
  return Math.min(natural, Math.max(40, Math.ceil(n / 40) * 40));
}

export async function renderPicture(
  svg: string,
  format: PictureFormat,
  width?: number,
): Promise<Buffer> {
  let image = sharp(Buffer.from(svg));
  if (width) image = image.resize({ width });
  if (format === 'avif') return image.avif({ quality: 55, effort: 4 }).toBuffer();
  if (format === 'webp') return image.webp({ quality: 80 }).toBuffer();
  return image.png({ compressionLevel: 9 }).toBuffer();
}
