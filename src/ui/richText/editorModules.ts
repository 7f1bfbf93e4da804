/**
 * The modules of the app's rich-text editors: no toolbar of the editor's own, and Tab moves focus on
 * to the next control instead of typing a tab character, so the keyboard is never held in the field.
 * A list item still indents on Tab (the editor's own binding for lists comes first).
 */
export const EDITOR_MODULES = {
  toolbar: false,
  keyboard: { bindings: { tab: { key: 'Tab', handler: () => true } } },
} as const;
