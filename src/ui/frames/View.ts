/** Whether a view is shown. */
export const View = {
  VISIBLE: 'VISIBLE',
  GONE: 'GONE',
} as const;

export type View = (typeof View)[keyof typeof View];
