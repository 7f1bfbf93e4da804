/*
 * Drives the tour creation screen through its picture dialog, name check and move to the next
 * step, with a fake picker and a test bridge. The screen shows its form only after the story list
 * has loaded, so each test first waits for the picture button with findByTestId and may query
 * directly afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '@/platform/AssetBundle';
import { PickedFile } from '@/platform/PickedFile';
import { KLTCreateTour } from '@/features/tours/create/KLTCreateTour';
import { startBridge } from '@/test/bridgeTestKit';
import { renderWithNavigator } from '@/test/renderWithNavigator';

const SUB_LIST = '{"title":"Stories","items":[]}';

let kit: ReturnType<typeof startBridge>;
beforeEach(() => {
  kit = startBridge();
  // Asset loads answer with this small list at once, which lets the screen leave its empty state.
  vi.spyOn(AssetBundle, 'loadString').mockResolvedValue(SUB_LIST);
});
afterEach(() => kit.stop());

/**
 * The callback runs at each pick, not at render, so a test can change the outcome between two
 * picks.
 */
function open(pick: () => PickedFile | undefined) {
  const picker = { pick: vi.fn(async () => pick()) };
  const { navigator } = renderWithNavigator(
    <KLTCreateTour methodChannelHelper={kit.bridge} picker={picker} />,
  );
  return { picker, navigator };
}

describe('tour creation screen', () => {
  // The dialog is opened three times: without a picture, with one, and after its removal. The
  // option's presence shows whether a picture is set.
  it('offers "Remove Photo" only once a picture is set, and removing it brings back the dotted box', async () => {
    const user = userEvent.setup();
    open(() => new PickedFile('/pics/gate.jpg'));
    await user.click(await screen.findByTestId('tour-picture'));
    expect(screen.queryByTestId('picture-remove')).toBeNull();
    await user.click(screen.getByTestId('picture-gallery'));
    await user.click(screen.getByTestId('tour-picture'));
    await user.click(await screen.findByTestId('picture-remove'));
    await user.click(screen.getByTestId('tour-picture'));
    expect(screen.queryByTestId('picture-remove')).toBeNull();
  });

  it('with an empty name shows the alert even with a picture and stays; blanks count as a name', async () => {
    const user = userEvent.setup();
    const { navigator } = open(() => new PickedFile('/pics/gate.jpg'));
    await user.click(await screen.findByTestId('tour-picture'));
    await user.click(screen.getByTestId('picture-camera'));
    await user.click(screen.getByTestId('create-tour-button'));
    expect(await screen.findByTestId('name-alert')).toHaveTextContent(
      'Please enter tour name and also add image',
    );
    await user.click(screen.getByTestId('name-alert-ok'));
    expect(screen.getByTestId('tour-name')).toHaveAttribute('aria-invalid', 'true');
    // Counted after the alert is closed, so the one extra route expected below can only be the
    // next step. The single blank typed has length 1 and passes the name check.
    const routes = navigator.routes.length;
    await user.type(screen.getByTestId('tour-name'), ' ');
    await user.click(screen.getByTestId('create-tour-button'));
    await waitFor(() => expect(navigator.routes.length).toBe(routes + 1));
    expect(screen.queryByTestId('name-alert')).toBeNull();
  });

  it('a cancelled pick keeps the picture it had', async () => {
    const user = userEvent.setup();
    let next: PickedFile | undefined = new PickedFile('/pics/a.jpg');
    open(() => next);
    await user.click(await screen.findByTestId('tour-picture'));
    await user.click(screen.getByTestId('picture-gallery'));
    // From here the picker answers undefined, as a cancelled pick does.
    next = undefined;
    await user.click(screen.getByTestId('tour-picture'));
    // Lets the state updates that follow the pick settle before the dialog is opened again.
    await act(async () => user.click(screen.getByTestId('picture-gallery')));
    await user.click(screen.getByTestId('tour-picture'));
    expect(screen.getByTestId('picture-remove')).toBeInTheDocument();
  });
});
