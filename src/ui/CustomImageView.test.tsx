/*
 * Renders `CustomImageView` and checks the image address, the switch between picture and person
 * icon, and the styles of the nested boxes. Loading is simulated by firing `load` or `error` on
 * the `img` element, so no picture has to be fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import { CustomImageView } from '@/ui/CustomImageView';

// The default picture's address is built from these two settings, so they are set before each
// render.
beforeEach(() => {
  constants.baseUrl = 'https://tenant.example/';
  constants.nativePackageName = 'com.tovalo.demo';
});

const image = (container: HTMLElement) => container.querySelector('img') as HTMLImageElement;

describe('CustomImageView', () => {
  const decoration = { borderRadius: 8, background: 'rgb(1, 2, 3)' };

  it('loads the tenant’s default profile picture without an address, showing the person icon meanwhile', () => {
    const { container } = render(<CustomImageView height={40} width={40} decoration={decoration} />);
    expect(image(container)).toHaveAttribute(
      'src',
      'https://tenant.example/config/com.tovalo.demo/default_profile_pics/1.png',
    );
    // The `img` is already in the document while the icon stands in for it, hence a visibility
    // check rather than a presence check.
    expect(image(container)).not.toBeVisible();
    expect(screen.getByTestId('person-icon')).toHaveAttribute('width', '40');
  });

  it.each([
    { event: 'load', icon: false },
    { event: 'error', icon: true },
  ] as const)('after $event shows the picture or the person icon', ({ event, icon }) => {
    const { container } = render(
      <CustomImageView height={40} width={60} decoration={decoration} imageUrl="https://x.example/p.png" />,
    );
    fireEvent[event](image(container));
    expect(screen.queryByTestId('person-icon') !== null).toBe(icon);
    if (!icon) expect(image(container)).toBeVisible();
  });

  it('clips the framed box to the radius, the size of the Constant table by default', () => {
    const { container } = render(<CustomImageView height={40} width={60} decoration={decoration} />);
    const clip = container.firstElementChild as HTMLElement;
    // The clip takes its 50px from the default `radius`; the 8px of `decoration` belongs to the
    // boxes inside it.
    expect(clip.style).toMatchObject({
      height: '40px',
      width: '60px',
      borderRadius: '50px',
      overflow: 'hidden',
    });
    expect((clip.firstElementChild as HTMLElement).style.background).toBe('rgb(1, 2, 3)');
  });
});
