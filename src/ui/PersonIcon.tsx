import type { ReactNode } from 'react';

export interface PersonIconProps {
  width: number | string;
  height: number | string;
  color?: string;
}

/** The person icon of pictures that are loading or missing, tinted with `color`, covering its box. */
export function PersonIcon({ width, height, color = 'currentColor' }: PersonIconProps): ReactNode {
  return (
    <svg
      data-testid="person-icon"
      viewBox="4 4 16 16"
      preserveAspectRatio="xMidYMid slice"
      width={width}
      height={height}
      fill={color}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
    </svg>
  );
}
