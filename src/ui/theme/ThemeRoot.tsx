import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { themeVariables } from '@/ui/theme/themeVariables';

/**
 * Carries the theme colours as CSS custom properties for everything inside it. Until
 * the configuration is held it adds nothing (so `AppColors` is not fixed too early);
 * give it a new `key` once the configuration arrives.
 */
export function ThemeRoot({ children }: { children?: ReactNode }): ReactNode {
  const held = constants.modelAppData !== undefined;
  const style = useMemo(() => (held ? (themeVariables() as CSSProperties) : undefined), [held]);
  return (
    <div data-testid="theme-root" style={{ display: 'contents', ...style }}>
      {children}
    </div>
  );
}
