import { constants } from '@/app/constants';
import { focusRingColours, readableTextColor } from '@/utils/contrast';
import { AppColors } from '@/ui/theme/AppColors';

const COLOURS = [
  'primaryElement',
  'accentElement',
  'secondaryElement',
  'primaryText',
  'primaryTextColor',
  'headingText',
  'textHeaderColor',
  'secondaryText',
  'textNormalColor',
  'primaryBackground',
  'cardBackground',
  'cardFormBackground',
  'textFormColor',
  'unSelectedColor',
  'videoOverlayColour',
] as const;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The theme colours as CSS custom properties ("--primary-element", …, "--cards-background",
 * "--cards-secondary-background", the focus ring's "--focus-ring" and "--focus-halo", and
 * "--title-on-primary", the title style's colour where it reads on the primary element). Reading them
 * fixes `AppColors` for the process.
 */
export function themeVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const name of COLOURS) variables[`--${kebab(name)}`] = AppColors[name].css;
  variables['--cards-background'] = AppColors.cardColors.background.css;
  variables['--cards-secondary-background'] = AppColors.cardColors.secondaryBackground.css;
  const { ring, halo } = focusRingColours(AppColors.primaryElement);
  variables['--focus-ring'] = ring.css;
  variables['--focus-halo'] = halo.css;
  // Snack bars set title text on the primary element; a heading colour close to it would not read.
  variables['--title-on-primary'] = readableTextColor(
    AppColors.primaryElement,
    AppColors.headingText,
    AppColors.primaryTextColor,
  ).css;
  return variables;
}

/**
 * Sets the theme colours on `root` (the document's root element by default). Does
 * nothing until the configuration is held, so colours are never fixed from an empty one.
 * Returns whether it set them.
 */
export function applyThemeVariables(root: HTMLElement = document.documentElement): boolean {
  if (constants.modelAppData === undefined) return false;
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
  return true;
}
