/** The kind of a picked attachment. */
export const MultiMediaType = {
  Image: 'Image',
  Gif: 'Gif',
  Video: 'Video',
} as const;

export type MultiMediaType = (typeof MultiMediaType)[keyof typeof MultiMediaType];
