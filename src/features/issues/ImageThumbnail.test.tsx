/*
 * Checks which of three states an attachment's thumbnail shows: a spinner while the text is
 * undefined, a picture when it is usable Base64, and an error icon otherwise or when drawing
 * fails. It also checks that only the remove button triggers removal. Tenant settings are loaded
 * before each render and reset after each test, as the accent colour is checked against them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { loadTenant } from '@/test/tenantFixtures';
import { ImageThumbnail } from '@/features/issues/ImageThumbnail';

afterEach(() => resetConstants());

// The first bytes of a PNG and of a JPEG, in Base64.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//';

/**
 * The name ends in .jpg for every case, yet the PNG row expects image/png, so the type has to come
 * from the data and not from the name.
 */
function attachment(thumbnail?: string): ExtendPickedFile {
  const file = new ExtendPickedFile('photo.jpg');
  file.thumbnail = thumbnail;
  return file;
}

describe('ImageThumbnail', () => {
  // Undefined and empty text differ: the first still waits, the second is an error. In the
  // URL-safe row, _9j_4A has both underscores turned into slashes and two padding signs added to
  // reach eight characters, giving /9j/4A==.
  it.each<{ name: string; thumbnail: string | undefined; shown: string; src?: string }>([
    { name: 'not prepared yet', thumbnail: undefined, shown: 'thumbnail-spinner' },
    { name: 'a PNG', thumbnail: PNG, shown: 'thumbnail-picture', src: `data:image/png;base64,${PNG}` },
    {
      name: 'a JPEG frame',
      thumbnail: JPEG,
      shown: 'thumbnail-picture',
      src: `data:image/jpeg;base64,${JPEG}`,
    },
    {
      name: 'URL-safe Base64, re-encoded in the standard alphabet',
      thumbnail: '_9j_4A',
      shown: 'thumbnail-picture',
      src: 'data:image/jpeg;base64,/9j/4A==',
    },
    { name: 'text that is not Base64', thumbnail: 'not a picture!', shown: 'thumbnail-error' },
    { name: 'quotes that would break out of the address', thumbnail: 'AAAA")', shown: 'thumbnail-error' },
    { name: 'an empty text', thumbnail: '', shown: 'thumbnail-error' },
  ])('$name', ({ thumbnail, shown, src }) => {
    loadTenant('main');
    render(<ImageThumbnail file={attachment(thumbnail)} onRemove={() => undefined} />);
    const view = screen.getByTestId(shown);
    if (src !== undefined) expect(view).toHaveAttribute('src', src);
    // The three states exclude each other, so the other two must be absent.
    for (const other of ['thumbnail-spinner', 'thumbnail-picture', 'thumbnail-error'].filter(
      (id) => id !== shown,
    ))
      expect(screen.queryByTestId(other)).toBeNull();
  });

  it('spins in the accent colour until the thumbnail is prepared, then shows the picture', () => {
    loadTenant('main');
    const file = attachment(undefined);
    const { rerender } = render(<ImageThumbnail file={file} onRemove={() => undefined} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: '#1f6feb' });
    // Changes the same file object in place, so the component has to read the thumbnail again on
    // the next render even though its prop is the identical reference.
    file.thumbnail = PNG;
    rerender(<ImageThumbnail file={file} onRemove={() => undefined} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('thumbnail-picture')).toBeInTheDocument();
  });

  it('shows the error icon when the decoded bytes cannot be drawn', () => {
    loadTenant('main');
    render(<ImageThumbnail file={attachment(JPEG)} onRemove={() => undefined} />);
    // The text passes as Base64, so the picture is rendered first; the error event, fired by hand,
    // stands for the browser failing to draw it.
    fireEvent.error(screen.getByTestId('thumbnail-picture'));
    expect(screen.getByTestId('thumbnail-error')).toBeInTheDocument();
  });

  it('runs the remove action once per tap on its round accent button, not on a tap of the picture', () => {
    loadTenant('main');
    const removed = vi.fn();
    render(<ImageThumbnail file={attachment(PNG)} onRemove={removed} />);
    fireEvent.click(screen.getByTestId('thumbnail-picture'));
    expect(removed).not.toHaveBeenCalled();
    const remove = screen.getByRole('button', { name: 'Remove' });
    fireEvent.click(remove);
    expect(removed).toHaveBeenCalledTimes(1);
    // The accent colour sits on the button's first child, not on the button itself.
    expect(remove.firstElementChild).toHaveStyle({ background: '#1f6feb' });
  });
});
