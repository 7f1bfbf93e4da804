// The feed's bottom sheets: a full-page root laid out from the bottom, a dimmed barrier that closes
// the sheet, and the sheet's scrolling body. A file of their own, so the post list's code does not
// bring the replies sheet's with it.
export const sheetRoot = {
  position: 'fixed',
  inset: 0,
  zIndex: 20,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
} as const;
export const barrier = { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' } as const;
export const sheetBody = { position: 'relative', maxHeight: '100%', overflowY: 'auto' } as const;
