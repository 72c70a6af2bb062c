/** How the picture fills its box, by the names pages write. */
export type ImageMode = 'aspectFill' | 'aspectFit' | 'scaleToFill' | 'widthFix' | 'heightFix'

export type ImageFit = 'cover' | 'contain' | 'fill'

/** The CSS fit of each mode; "widthFix"/"heightFix" keep the ratio and follow one side of the box. */
export const IMAGE_FIT: Readonly<Record<ImageMode, ImageFit>> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  scaleToFill: 'fill',
  widthFix: 'contain',
  heightFix: 'contain',
}
