// The crop popup's result: the cropped picture brought to exactly the size the host asked for.

export interface Region {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The largest region of proportions outWidth : outHeight centred on a picture. A picture that
 * is slightly off those proportions is trimmed equally on both sides, never stretched.
 */
export function centredRegion(width: number, height: number, outWidth: number, outHeight: number): Region {
  const r = outWidth / outHeight
  if (width / height > r) {
    const w = height * r
    return { x: (width - w) / 2, y: 0, width: w, height }
  }
  const h = width / r
  return { x: 0, y: (height - h) / 2, width, height: h }
}

type Source = CanvasImageSource & { width: number; height: number }

/**
 * The picture's centred region drawn over a canvas of exactly outWidth × outHeight with high
 * smoothing, as a JPEG data URL at quality 1. Throws when the canvas cannot be drawn or read.
 */
export function toSizedJpeg(source: Source, outWidth: number, outHeight: number): string {
  if (!source.width || !source.height) throw new Error('nothing to resize')
  const canvas = document.createElement('canvas')
  canvas.width = outWidth
  canvas.height = outHeight
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.imageSmoothingEnabled = true
  ctx.imageSmoothingQuality = 'high'
  // JPEG has no transparency: what was clear becomes white, not black
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, outWidth, outHeight)
  const region = centredRegion(source.width, source.height, outWidth, outHeight)
  ctx.drawImage(source, region.x, region.y, region.width, region.height, 0, 0, outWidth, outHeight)
  return canvas.toDataURL('image/jpeg', 1)
}
