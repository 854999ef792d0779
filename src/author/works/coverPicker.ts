// The work cover's rules: which cover is in force (what the form sends) and what the cover block
// shows. A system tile tapped in the open strip is only a preview until "确定" makes a cover of it.
export type CoverFrom = 'old' | 'album' | 'system'

export interface CoverState {
  coverFrom: CoverFrom
  /** the work's stored cover path; '' for a new work */
  stored: string
  /** the cropped album picture (a JPEG data URL); '' when none */
  album: string
  /** the path of the cover the service made; '' when none */
  system: string
}

export const emptyCover = (): CoverState => ({ coverFrom: 'old', stored: '', album: '', system: '' })

/** what the form sends as `cover_image`; '' when no cover is in force */
export function coverInForce(s: CoverState): string {
  if (s.coverFrom === 'album') return s.album || s.stored
  if (s.coverFrom === 'system') return s.system || s.stored
  return s.stored
}

/**
 * The picture of the cover block as a service path or data URL ('' draws the placeholder cover):
 * the tapped tile while the strip is open, else the cover in force.
 */
export function previewOf(s: CoverState, tapped = ''): string {
  return tapped || coverInForce(s)
}

export const COVER_MAX_BYTES = 10_485_760
