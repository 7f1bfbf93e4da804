/*
 * Checks how file inputs are set up for each media type and source, how a pick ends, how a
 * picture's size is scaled, and which addresses count as web addresses. The picker is driven
 * without a real dialog: a test starts a pick, finds the input in the document and dispatches the
 * event a browser would send. The other cases call plain functions against tables of inputs and
 * results.
 */
import { describe, expect, it } from 'vitest';
import { FilePicker, pickerInputAttributes } from '@/platform/FilePicker';
import { scaledSize } from '@/platform/ImageCompressor';
import { MultiMediaType } from '@/platform/MultiMediaType';
import { webAddress } from '@/platform/UrlLauncher';

describe('the picker inputs', () => {
  it.each([
    [MultiMediaType.Image, 'gallery', { accept: 'image/*' }],
    [MultiMediaType.Image, 'camera', { accept: 'image/*', capture: 'environment' }],
    [MultiMediaType.Video, 'camera', { accept: 'video/*', capture: 'environment' }],
    [MultiMediaType.Gif, 'gallery', { accept: 'image/gif' }],
  ] as const)('%s from the %s', (type, source, attributes) => {
    expect(pickerInputAttributes(type, source)).toEqual(attributes);
  });

  it('resolves with the chosen file, or none when cancelled, and leaves no input behind', async () => {
    const picker = new FilePicker(document);
    const chosen = picker.pick(MultiMediaType.Image, 'camera');
    // The query runs before anything is awaited, so the input must already be in the document when
    // pick returns.
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'snap.jpg');
    // An input's own files property does not accept a plain array, so an own property shadows it
    // for this one element.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await chosen;
    expect(picked?.path).toBe('snap.jpg');
    expect(picked?.file).toBe(file);

    const cancelled = picker.pick(MultiMediaType.Video, 'gallery');
    document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeUndefined();
    // The query covers the whole document, so an input left by either pick, chosen or cancelled,
    // would fail here.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks for documents by their extensions, without a camera', async () => {
    const chosen = new FilePicker(document).pickDocument(['pdf']);
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect([input.accept, input.hasAttribute('capture')]).toEqual(['.pdf', false]);
    input.dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toBeUndefined();
  });

  it.each([
    [1000, 800, 0.7, { width: 700, height: 560 }],
    [3, 1, 0.7, { width: 2, height: 1 }],
    [1, 1, 0.7, { width: 1, height: 1 }],
  ])('%d × %d scaled by %d is %j', (w, h, scale, size) => {
    // Sides become whole pixels and never reach zero: 3 × 0.7 = 2.1 gives 2, and 1 × 0.7 = 0.7
    // gives 1.
    expect(scaledSize(w, h, scale)).toEqual(size);
  });
});

describe('webAddress', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['HTTP://A.EXAMPLE', 'http://a.example/'],
    ['javascript:alert(1)', undefined],
    ['mailto:a@b.c', undefined],
    ['//a.example/x', undefined],
    ['a.example', undefined],
  ])('%j opens as %j', (url, href) => {
    // The optional chaining lets one assertion cover both outcomes: a refused address yields
    // undefined, an accepted one its normalised href.
    expect(webAddress(url)?.href).toBe(href);
  });
});
