const TYPED = new Set(['text', 'email', 'number', 'password', 'search', 'tel', 'url']);

/**
 * Closes the on-screen keyboard by taking focus off a text field. Any other control keeps its focus:
 * a switch toggled by Space stays where the keyboard member is.
 */
export function closeSoftKeyboard(): void {
  const active = document.activeElement;
  const typed =
    active instanceof HTMLTextAreaElement ||
    (active instanceof HTMLInputElement && TYPED.has(active.type)) ||
    (active instanceof HTMLElement && active.isContentEditable);
  if (typed) (active as HTMLElement).blur();
}
