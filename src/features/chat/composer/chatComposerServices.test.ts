/*
 * Runs the attachment picker over in-memory files to check which picks it refuses, and with which
 * toast. Each case puts a tenant limit on the shared `constants`, wraps its bytes in a watched
 * file and sends it through a picker whose file chooser is a stub. The outcome is read from the
 * returned value and from the shared toast presenter, which is cleared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { attachmentPicker, NOT_A_PICTURE } from '@/features/chat/composer/chatComposerServices';
import { PickedFile } from '@/platform/PickedFile';
import { toastPresenter } from '@/utils/ToastPresenter';

afterEach(() => toastPresenter.dismiss());

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

/** A picked file whose whole-file read is watched. */
function picked(name: string, parts: BlobPart[]) {
  // The declared type is the same for HTML, SVG and video bytes, so a refusal has to come from the
  // size or the content.
  const file = new PickedFile(name, { file: new File(parts, name, { type: 'image/png' }) });
  const readWhole = vi.spyOn(file, 'readAsBytes');
  return { file, readWhole };
}

function pickerFor(file: PickedFile) {
  // `pick` runs without `choose` before it, so the source falls back to 'gallery' and the empty
  // context is not touched.
  return attachmentPicker({} as BuildContext, { pick: () => Promise.resolve(file) });
}

describe('chat attachments', () => {
  it.each([
    {
      name: 'an HTML file picked as an image',
      kind: 'Image' as const,
      parts: ['<!doctype html><script>alert(document.cookie)</script>'],
      toast: NOT_A_PICTURE,
    },
    {
      name: 'an SVG picked as an image',
      kind: 'Image' as const,
      parts: ['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
      toast: NOT_A_PICTURE,
    },
    {
      name: 'a picture over the tenant limit',
      kind: 'Image' as const,
      parts: [new Uint8Array(PNG), new Uint8Array(2 * 1048576)],
      toast: 'Oops! The size limit for images or videos is 1.5 MB. Reduce the file size and try again.',
    },
    {
      name: 'a video over the tenant limit',
      kind: 'Video' as const,
      parts: [new Uint8Array(2 * 1048576)],
      toast: 'Oops! The size limit for images or videos is 1.5 MB. Reduce the file size and try again.',
    },
  ])('refuses $name with a toast, reading nothing whole', async ({ kind, parts, toast }) => {
    // 2 * 1048576 is 2097152 bytes, over 1.5 MB; the HTML and SVG texts are far below it and so
    // reach the content check.
    constants.modelAppData = ModelAppData.fromJson({ common: { max_file_size_in_mb: 1.5 } });
    const { file, readWhole } = picked('x.png', parts);
    await expect(pickerFor(file).pick(kind, () => undefined)).resolves.toBeUndefined();
    expect(toastPresenter.current).toMatchObject({ text: toast });
    expect(readWhole).not.toHaveBeenCalled();
  });

  it('attaches a picture within the limit', async () => {
    constants.modelAppData = ModelAppData.fromJson({ common: { max_file_size_in_mb: 1.5 } });
    const { file } = picked('ok.png', [new Uint8Array(PNG), new Uint8Array(1024)]);
    const attached = await pickerFor(file).pick('Image', () => undefined);
    expect(attached?.path).toBe('ok.png');
    expect(toastPresenter.current).toBeUndefined();
  });
});
