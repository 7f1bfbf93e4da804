/*
 * Checks the frame ProfilePreview draws when no decoration is given, and the view it falls back to
 * once its picture fails to load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfilePreview } from '@/ui/ProfilePreview';

const image = (container: HTMLElement) => container.querySelector('img') as HTMLImageElement;

describe('ProfilePreview', () => {
  it('draws a circle with a 1.5-wide ring without a decoration', () => {
    const { container } = render(<ProfilePreview height={50} width={50} />);
    const frame = container.firstElementChild as HTMLElement;
    // The padding is given as the plain number 1, to which React adds the px.
    expect(frame.style).toMatchObject({ borderRadius: '50%', padding: '1px' });
    expect(frame.style.border).toContain('1.5px solid');
  });

  it('shows the person icon at 15 × 15 on a plain fill when the picture fails', () => {
    const { container } = render(
      <ProfilePreview height={50} width={50} imageUrl="https://x.example/p.png" />,
    );
    fireEvent.error(image(container));
    // Without a decoration the error view gets just a background, unlike the loading view, which
    // is a circle.
    expect(screen.getByTestId('profile-preview-error').style.borderRadius).toBe('');
    expect(screen.getByTestId('person-icon')).toHaveAttribute('width', '15');
    expect(screen.getByTestId('person-icon')).toHaveAttribute('height', '15');
  });
});
