/*
 * Checks the three ways PreviewImage shows its text: as a web picture, as a local Base64 picture
 * and as the tenant's icon, besides drawing nothing for null. The web picture is also driven
 * through its error view and its tap and long press. Those presses run on fake timers, and the
 * pointer events are sent one by one in the order a browser would send them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { PreviewImage } from '@/ui/PreviewImage';

/**
 * Canonical Base64: decoding and encoding it again gives the same text, so the local preview's
 * address can be compared with this constant.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const ADDRESS = 'https://cdn.example.com/post/1.jpg';

// The icon address expected in the last test is put together from these two values.
beforeEach(() => {
  constants.baseUrl = 'https://tenant.example';
  constants.nativePackageName = 'com.tovalo.demo';
});
afterEach(() => {
  vi.useRealTimers();
});

const img = (container: HTMLElement) => container.querySelector('img') as HTMLImageElement;

describe('PreviewImage', () => {
  it('takes no space without an image', () => {
    const { container } = render(<PreviewImage image={null} iconColor="red" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a network image with its loading and error views', () => {
    const { container } = render(<PreviewImage image={ADDRESS} iconColor="rgb(255, 0, 0)" />);
    expect(img(container)).toHaveAttribute('src', ADDRESS);
    expect(screen.getByTestId('preview-loading')).toHaveStyle({ height: '150px' });
    expect(screen.getByTestId('preview-loading').querySelector('svg')).toHaveAttribute(
      'fill',
      'rgb(255, 0, 0)',
    );
    // The error event puts the picture in its failed phase, which replaces the loading view with
    // the error view.
    fireEvent.error(img(container));
    expect(screen.queryByTestId('preview-loading')).toBeNull();
    expect(screen.getByTestId('preview-error').querySelector('svg')).toHaveAttribute('width', '30');
  });

  it.each([true, false])('shows the play overlay only for a video: %s', (isVideo) => {
    render(<PreviewImage image={ADDRESS} iconColor="red" isVideo={isVideo} />);
    expect(screen.queryByTestId('video-overlay') !== null).toBe(isVideo);
  });

  it('calls onTap on a tap and onLongPress after 500 ms held, without a tap', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<PreviewImage image={ADDRESS} iconColor="red" onTap={onTap} onLongPress={onLongPress} />);
    const target = screen.getByRole('button');
    fireEvent.pointerDown(target);
    fireEvent.pointerUp(target);
    // A browser adds the click after the release by itself; fireEvent sends just the event it is
    // told to.
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(target);
    // 499 ms is one short of the limit, and the single millisecond after it completes the 500, so
    // a changed limit fails on one side or the other.
    act(() => vi.advanceTimersByTime(499));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(target);
    // The click that ends a long press is swallowed, so the tap count stays at the 1 from the
    // first press.
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { isUploadFailed: true, failed: true },
    { isUploadFailed: false, failed: false },
  ])(
    'shows a local picture blurred with its note (upload failed: $isUploadFailed)',
    ({ isUploadFailed, failed }) => {
      render(<PreviewImage image={PNG} iconColor="red" imageSize={120} isUploadFailed={isUploadFailed} />);
      const preview = screen.getByTestId('local-preview');
      expect(preview.style.backgroundImage).toBe(`url("data:image/png;base64,${PNG}")`);
      expect(preview).toHaveStyle({ width: '120px', height: '120px' });
      expect(screen.queryByText('Upload Failed') !== null).toBe(failed);
      // The note is one or the other: the failure text, or the progress indicator while the upload
      // has not failed.
      expect(screen.queryByRole('progressbar') !== null).toBe(!failed);
    },
  );

  it('shows no picture for a text that is not Base64', () => {
    // The text still takes the local branch, but decoding it fails and the style gets no
    // background image. The box and its note have to remain.
    render(<PreviewImage image="not base64!" iconColor="red" imageSize={120} isUploadFailed />);
    expect(screen.getByTestId('local-preview').style.backgroundImage).toBe('');
    expect(screen.getByText('Upload Failed')).toBeInTheDocument();
  });

  it('shows the tenant’s icon for a text that is no image', () => {
    render(<PreviewImage image="minutes.pdf" iconColor="red" imageSize={90} />);
    const preview = screen.getByTestId('icon-preview');
    expect(preview.style.backgroundImage).toBe(
      'url("https://tenant.example/config/com.tovalo.demo/icon_transparent.png")',
    );
    // In this branch the outer box gets just a height from imageSize; the square of 90 by 90 is
    // the note area inside it.
    expect(preview).toHaveStyle({ height: '90px' });
  });
});
