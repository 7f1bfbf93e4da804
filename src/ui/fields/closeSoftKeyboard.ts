const TYPED = new Set(['text', 'email', 'number', 'password', 'search', 'tel', 'url']);

/**
 * Closes the on-screen keyboard by taking focus off a text field. Any other control keeps its focus:
 * a switch toggled by Space stays where the keyboard member is, and a read-only field (which shows
 * no keyboard) that opens a dialog stays its opener.
 */
export function closeSoftKeyboard(): void {
  const active = document.activeElement;
  const typed =
    (active instanceof HTMLTextAreaElement && !active.readOnly) ||
    (active instanceof HTMLInputElement && TYPED.has(active.type) && !active.readOnly) ||
    (active instanceof HTMLElement && active.isContentEditable);
  if (typed) (active as HTMLElement).blur();
}
