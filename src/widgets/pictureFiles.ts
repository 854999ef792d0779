// Reading chosen picture files in the web view: a data URL, re-encoded through a canvas on request.

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not read'))
    reader.onerror = () => reject(reader.error ?? new Error('not read'))
    reader.readAsDataURL(file)
  })
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not decoded'))
    img.src = src
  })
}

/** The picture drawn at its own size and encoded again in `type` at `quality`. */
export async function reencode(dataUrl: string, type: string, quality: number): Promise<string> {
  const img = await loadImage(dataUrl)
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const ctx = canvas.getContext('2d')
  if (!ctx || !canvas.width || !canvas.height) throw new Error('picture not decoded')
  ctx.drawImage(img, 0, 0)
  return canvas.toDataURL(type, quality)
}
