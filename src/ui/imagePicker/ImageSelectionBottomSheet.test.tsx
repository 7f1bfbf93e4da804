/*
 * Drives the media sheet as a member would, through a real navigator, and checks the result its
 * promise delivers. A helper opens the sheet over a small page and hands back the pending promise;
 * the tests then tap by test id and await it. Besides the results, they pin which buttons are
 * offered and that closing happens once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConstants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { ImageSelectedModel } from '@/ui/imagePicker/ImageSelectedModel';
import {
  showImageSelectionBottomSheet,
  type ImageSelectionBottomSheetProps,
} from '@/ui/imagePicker/ImageSelectionBottomSheet';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { loadTenant } from '@/test/tenantFixtures';

afterEach(() => resetConstants());

/**
 * The sheet function runs synchronously up to its first await, so the push happens inside act and
 * the sheet is on screen when this returns. The promise stays pending until the sheet closes, and
 * a test must act on the sheet before awaiting it.
 */
function open(flags: ImageSelectionBottomSheetProps = {}): Promise<ImageSelectedModel | null> {
  loadTenant('main');
  const { navigator } = renderWithNavigator(<p>form</p>);
  const context: BuildContext = { navigator, route: navigator.routes[0] ?? null };
  let result!: Promise<ImageSelectedModel | null>;
  act(() => {
    result = showImageSelectionBottomSheet(context, flags);
  });
  return result;
}

/**
 * The void operator discards fireEvent's boolean, so act gets a callback without a return value.
 */
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * Lists the labels in document order, so the comparisons check the order of the buttons as well as
 * their presence.
 */
const kinds = () =>
  Array.from(screen.getByTestId('picker-row').querySelectorAll('button')).map((b) => b.textContent);

describe('media picker sheet', () => {
  it.each<{ name: string; flags: ImageSelectionBottomSheetProps; taps: string[]; result: [string, string] }>([
    { name: 'Image at once', flags: {}, taps: ['picker-Image'], result: ['Image', 'gallery'] },
    {
      name: 'Camera then Video',
      flags: {},
      taps: ['source-camera', 'picker-Video'],
      result: ['Video', 'camera'],
    },
    {
      name: 'Gif from the gallery',
      flags: { showGif: true },
      taps: ['picker-Gif'],
      result: ['Gif', 'gallery'],
    },
  ])('$name', async ({ flags, taps, result }) => {
    const closed = open(flags);
    for (const id of taps) tap(id);
    const chosen = await closed;
    expect([chosen?.mediaType, chosen?.imageSource]).toEqual(result);
    expect(screen.queryByTestId('image-selection-sheet')).toBeNull();
  });

  it('offers Gif only on the gallery, and hides Video when asked', () => {
    // The result is dropped on purpose: this test looks at the open sheet and does not close it.
    void open({ showGif: true });
    expect(kinds()).toEqual(['Image', 'Gif', 'Video']);
    tap('source-camera');
    expect(kinds()).toEqual(['Image', 'Video']);
    expect(screen.getByTestId('source-camera')).toHaveAttribute('aria-checked', 'true');
    tap('source-gallery');
    expect(kinds()).toEqual(['Image', 'Gif', 'Video']);
  });

  it('with hideVideo and no Gif the row holds Image alone', () => {
    void open({ hideVideo: true });
    expect(kinds()).toEqual(['Image']);
  });

  it.each([
    ['Cancel', () => tap('sheet-cancel')],
    ['a tap outside', () => tap('sheet-barrier')],
    [
      'the back key',
      () => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })),
    ],
  ])('%s gives no result', async (_case, dismiss) => {
    const closed = open();
    dismiss();
    await expect(closed).resolves.toBeNull();
  });

  it.each(['Image', 'Gif', 'Video'])(
    'the word "%s" opens it as its circle does: one button',
    async (kind) => {
      const closed = open({ showGif: true });
      const button = screen.getByRole('button', { name: kind });
      expect(button).toHaveTextContent(kind);
      // Clicks the text inside the button rather than the button itself; the event has to bubble
      // up to give the result.
      act(() => void fireEvent.click(within(button).getByText(kind)));
      expect((await closed)?.mediaType).toBe(kind);
    },
  );

  it('a second tap after the first result changes nothing', async () => {
    const closed = open();
    const image = screen.getByTestId('picker-Image');
    const video = screen.getByTestId('picker-Video');
    // Both buttons are looked up beforehand and clicked within one act, so React does not remove
    // the sheet between the taps. The second click thus reaches setResultOut, where the check for
    // the current route must stop it.
    act(() => {
      fireEvent.click(image);
      fireEvent.click(video);
    });
    expect((await closed)?.mediaType).toBe('Image');
  });
});
