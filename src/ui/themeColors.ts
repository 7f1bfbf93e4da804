/**
 * The theme colours these components read, as the CSS custom properties the theme sets
 * on the root; the fallbacks are what an unset theme gives.
 */
export const themeColors = {
  primaryElement: 'var(--primary-element, #ffffff)',
  primaryText: 'var(--primary-text, currentColor)',
  cardBackground: 'var(--card-background, #ffffff)',
} as const;
