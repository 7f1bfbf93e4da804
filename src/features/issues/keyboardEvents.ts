const NUMBER_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** The keyboard as the page keeps it. */
export interface KeyboardState {
  keyboardHeight: number;
  isKeyboardOpen: boolean;
}

/**
 * Reads one keyboard event: the height from its text, a negative one as 0, and an open
 * flag that is false unless given. None for an event whose height is not a number.
 */
export function readKeyboardEvent(event: unknown): KeyboardState | null {
  if (event === null || typeof event !== 'object') return null;
  const { keyboardHeight, isKeyboardOpen } = event as Record<string, unknown>;
  if (typeof keyboardHeight !== 'number' && typeof keyboardHeight !== 'string') return null;
  const text = String(keyboardHeight);
  if (!NUMBER_TEXT.test(text)) return null;
  const height = Number(text);
  if (!Number.isFinite(height)) return null;
  return { keyboardHeight: Math.max(0, height), isKeyboardOpen: isKeyboardOpen === true };
}

/** The height left to the form: the screen less the keyboard while it is open. */
export function visibleHeight(screenHeight: number, keyboard: KeyboardState): number {
  return keyboard.isKeyboardOpen ? screenHeight - keyboard.keyboardHeight : screenHeight;
}
