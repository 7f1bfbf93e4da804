/*
 * Tests the gallery picker in two settings. The first group renders it alone with scripted sources
 * and checks the tiles, the callbacks and the cancelled paths. The second works on a real editor
 * model against a mock server and checks what a save sends for removed and newly picked images.
 * The model and the server's replies come from a shared kit, which is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useModel } from '@/app/useModel';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { AddEventAdditionalDetails } from '@/admin/events/editor/components/AddEventAdditionalDetails';
import {
  getImage,
  MultiSelectImagePicker,
  type ImagePickSources,
} from '@/admin/events/editor/components/MultiSelectImagePicker';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { MultiMediaType } from '@/platform/MultiMediaType';
import { PickedFile } from '@/platform/PickedFile';
import {
  field,
  fieldsOf,
  openEditor,
  paths,
  replies,
  resetService,
  seen,
  server,
  settleEditors,
  untilLoaded,
} from '@/test/adminEventEditorKit';
import { renderWithNavigator } from '@/test/renderWithNavigator';

// A request without a handler fails loudly instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => resetService());
afterEach(async () => {
  await settleEditors();
  vi.restoreAllMocks();
});

/** The media sheet and the platform picker, answering as scripted. */
function sources(answers: { sheet?: boolean; file?: boolean } = {}): ImagePickSources {
  // The counter belongs to one sources() call, so the names start at picked-1.jpg for each
  // scripted pair and can be checked exactly.
  let n = 0;
  return {
    chooseSource: () =>
      Promise.resolve(
        answers.sheet === false
          ? undefined
          : { mediaType: MultiMediaType.Image, imageSource: 'gallery' as const },
      ),
    // Setting file to false plays a cancelled platform picker, while sheet set to false above
    // stops the pick one step earlier.
    pick: () =>
      Promise.resolve(
        answers.file === false
          ? undefined
          : new PickedFile(`picked-${++n}.jpg`, {
              file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
            }),
      ),
  };
}

describe('the gallery image picker', () => {
  // Renders the picker and returns two logs that fill as its callbacks fire. The images array
  // stays with the test, which can therefore check the changes made in place.
  function picker(images: (ExtendPickedFile | undefined)[], pickSources = sources()) {
    // Each entry is a copy, because the picker hands over the same growing array every time.
    // Without copying, the first entry would also read ["i1", "0"] after the second removal.
    const removed: string[][] = [];
    // Lengths are noted instead of the lists for the same reason: every call passes the one array,
    // whose content changes later.
    const handed: number[] = [];
    renderWithNavigator(
      <MultiSelectImagePicker
        images={images}
        onRemovedIds={(ids) => removed.push([...ids])}
        onImages={(list) => handed.push(list.length)}
        sources={pickSources}
      />,
    );
    return { removed, handed };
  }

  it('an empty list shows the captions and the drop area; a pick gives a tile and the add tile', async () => {
    const images: ExtendPickedFile[] = [];
    const { handed } = picker(images);
    const field = screen.getByTestId('gallery-picker');
    expect(field).toHaveTextContent(/^Event gallery images/i);
    expect(field).toHaveTextContent(/PNG, JPEG and Images should be less than 15 MB/i);
    expect(screen.getByTestId('gallery-drop-area').textContent).toBe(
      '+\nAdd Event gallery images\n Drop file here',
    );
    fireEvent.click(screen.getByTestId('gallery-drop-area'));
    await waitFor(() => expect(screen.getAllByTestId('gallery-tile')).toHaveLength(1));
    expect(screen.getByTestId('gallery-add').textContent).toBe('+\nAdd more Images');
    // The test's own array holds the pick, which shows that the picker changed it in place and did
    // not work on a copy.
    expect(images.map((i) => i.path)).toEqual(['picked-1.jpg']);
    expect(handed).toEqual([1]);
    // The same picker again adds a second tile: no test for doubles.
    fireEvent.click(screen.getByTestId('gallery-add'));
    await waitFor(() => expect(screen.getAllByTestId('gallery-tile')).toHaveLength(2));
  });

  it.each([
    { name: 'the sheet closed without a choice', answers: { sheet: false } },
    { name: 'the platform picker cancelled', answers: { file: false } },
  ])('$name changes nothing and hands nothing over', async ({ answers }) => {
    const images: ExtendPickedFile[] = [];
    const { handed, removed } = picker(images, sources(answers));
    fireEvent.click(screen.getByTestId('gallery-drop-area'));
    // Nothing visible marks the end of a cancelled pick, so a short pause lets its promises run
    // out before the test checks that nothing happened.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(images).toEqual([]);
    expect(handed).toEqual([]);
    expect(removed).toEqual([]);
    expect(screen.getByTestId('gallery-drop-area')).toBeInTheDocument();
  });

  it('two removals hand over one id, then both ("0" for a new pick); the drop area comes back', () => {
    const images = [
      new ExtendPickedFile('https://cdn.test/1.jpg', { id: 'i1' }),
      new ExtendPickedFile('blob:local'),
    ];
    const { removed, handed } = picker(images);
    fireEvent.click(screen.getAllByTestId('gallery-remove')[0]!);
    expect(removed).toEqual([['i1']]);
    // The first tile again: after the first removal the second image has moved to index 0. It has
    // no id, hence the "0" in the next check.
    fireEvent.click(screen.getAllByTestId('gallery-remove')[0]!);
    expect(removed).toEqual([['i1'], ['i1', '0']]);
    // The list had one image left after the first removal and none after the second.
    expect(handed).toEqual([1, 0]);
    expect(screen.getByTestId('gallery-drop-area')).toBeInTheDocument();
  });

  // The middle case is a file path with "http" in a folder name; it pins down that the text may
  // stand anywhere in the path, not just at the start.
  it.each([
    { path: 'https://cdn.test/a.jpg', network: true },
    { path: 'file:///tmp/http-cache/a.jpg', network: true },
    { path: '/tmp/a.jpg', network: false },
  ])('the tile of $path comes from the network: $network', ({ path, network }) => {
    const { container } = render(<>{getImage(path)}</>);
    expect(container.querySelector('[data-source]')?.getAttribute('data-source')).toBe(
      network ? 'network' : 'file',
    );
  });
});

/**
 * Subscribes to the model and so redraws the details when it changes, which lets the removal test
 * go through real redraws between its clicks.
 */
function Watched({ model }: { model: CreateEventModel }): ReactNode {
  useModel(model);
  return <AddEventAdditionalDetails model={model} />;
}

describe('the gallery in the editor', () => {
  // An event as the server would give it, with two stored images whose ids must come back in the
  // save.
  const stored = {
    event_id: 'e9',
    title: 'Morning yoga',
    description: '<p>Bring a mat</p>',
    event_type: 'offline',
    event_features: 0,
    ticket_types: [],
    tickets: { ticket_days_new: [] },
    images_new: [
      { id: 'i1', image: 'https://cdn.test/1.jpg' },
      { id: 'i2', image: 'https://cdn.test/2.jpg' },
    ],
  };

  it('removed stored images add up across redraws and are all sent', async () => {
    replies['admin_api/event_update.php'] = () => HttpResponse.json({ success: 1, message: 'ok' });
    const { model } = openEditor({ event: stored });
    await untilLoaded();
    renderWithNavigator(<Watched model={model} />);
    fireEvent.click(screen.getAllByTestId('gallery-remove')[0]!);
    fireEvent.click(screen.getAllByTestId('gallery-remove')[0]!);
    // Both ids must be present after the redraw between the clicks; a picker that lost its list on
    // redraw would leave just "i2".
    expect(model.removedImages).toEqual(['i1', 'i2']);
    expect(model.imageFiles).toEqual([]);
    // Drops the requests recorded while the editor loaded, so the check below looks at the save
    // alone.
    seen.length = 0;
    await act(() => model.callCreateEvent(undefined, false));
    expect(field(fieldsOf('admin_api/event_update.php'), 'removed_images')).toBe('["i1","i2"]');
  });

  it('a save waits for a picked image still being prepared, then sends it', async () => {
    replies['admin_api/event_create.php'] = () =>
      HttpResponse.json({ success: 1, message: 'ok', event_id: 'e1' });
    const { model } = openEditor();
    await untilLoaded();
    seen.length = 0;
    const picked = new ExtendPickedFile('blob:new');
    // The test keeps the resolver and so decides itself when the image counts as prepared,
    // standing in for the picker's onPreparing promise.
    let ready: () => void = () => {};
    model.trackImagePreparation(new Promise<void>((resolve) => (ready = resolve)));
    model.onImagesChanged([picked]);
    // Not awaited here, since the save cannot finish before ready is called further down; awaiting
    // it now would block the test.
    const saving = model.callCreateEvent(undefined, false);
    // Gives a save that failed to wait enough time to show itself as a recorded request.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(paths()).toEqual([]);
    // The thumbnail is set before the signal, as the save may read it as soon as the wait ends.
    // Its text in the request proves that the save read the image after waiting.
    picked.thumbnail = 'QUJD';
    ready();
    await saving;
    const sent = fieldsOf('admin_api/event_create.php');
    // A new image has no id and is sent with "0", its Base64 text behind a JPEG data prefix. The
    // thumbnail field below carries the same text without the prefix.
    expect(field(sent, 'images')).toBe('[{"id":"0","image":"data:image/jpeg;base64,QUJD"}]');
    expect(field(sent, 'event_thumbnail_url')).toBe('QUJD');
  });
});
