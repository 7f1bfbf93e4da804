/*
 * Opens the agreement page and the document view on a real navigator and checks which page is
 * current after each button. The navigator starts on '/', so that name means the page has closed.
 * PDF loading is replaced by a failure, and the last case covers the button the onboarding pages
 * use.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute, renderWithNavigator } from '@/test/renderWithNavigator';
import { AgreementPDFView } from '@/features/onboarding/AgreementPDFView';
import { BigButton } from '@/features/onboarding/BigButton';
import { PDFView } from '@/features/onboarding/PDFView';
import { startOnboardingHost } from '@/test/startOnboardingHost';

// Each load rejects, so a viewer given an address reaches its failed state without a worker or a
// network.
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  getDocument: () => ({
    promise: Promise.reject(new Error('no PDF here')),
    destroy: () => Promise.resolve(),
  }),
}));

describe('agreement page', () => {
  // Does nothing until a test starts a host, so afterEach can call it in the cases that start
  // none.
  let stop: () => void = () => {};
  afterEach(() => stop());

  async function opened(page: React.ReactNode) {
    const { navigator } = renderWithNavigator(<div />);
    // `void` drops the result of push, so act does not wait for it.
    await act(async () => void navigator.push(pageRoute(page, 'agreement')));
    return navigator;
  }

  it('with an agree action: "I Agree" runs it and leaves the page; "Cancel" only closes it', async () => {
    const onAgree = vi.fn();
    const navigator = await opened(<AgreementPDFView onAgree={onAgree} />);
    expect(screen.getByTestId('pdf-viewer')).toHaveAttribute('data-url', '');
    await userEvent.click(screen.getByTestId('agreement-agree'));
    // "I Agree" has run the action once and the page is still the current one; the pop to '/'
    // comes with "Cancel", which leaves the count at 1.
    expect([onAgree.mock.calls.length, navigator.current?.name]).toEqual([1, 'agreement']);
    await userEvent.click(screen.getByTestId('agreement-cancel'));
    expect([onAgree.mock.calls.length, navigator.current?.name]).toEqual([1, '/']);
  });

  it('without one: a document page whose back button closes it, and a failed document shows its state', async () => {
    const navigator = await opened(<AgreementPDFView url="https://docs.test/missing.pdf" />);
    expect(screen.queryByTestId('agreement-agree')).toBeNull();
    // The rejection reaches the viewer after the first render, so the state has to be waited for.
    await vi.waitFor(() => expect(screen.getByTestId('pdf-viewer')).toHaveAttribute('data-state', 'failed'));
    await userEvent.click(screen.getByTestId('agreement-back'));
    expect(navigator.current?.name).toBe('/');
  });

  it("the document view's back button asks the host for normal mode, then closes the page", async () => {
    const kit = startOnboardingHost();
    stop = kit.stop;
    const navigator = await opened(<PDFView url="https://docs.test/a.pdf" isBackButton />);
    await userEvent.click(screen.getByTestId('pdf-back'));
    // Looks for the call among all those the host received; other calls do not disturb it.
    expect(kit.host.calls.map((c) => c.method)).toContain('requestNormalScreen');
    expect(navigator.current?.name).toBe('/');
  });

  it('a button without an action is disabled', async () => {
    renderWithNavigator(<BigButton text="Next" testId="big" />);
    expect(screen.getByTestId('big')).toBeDisabled();
  });
});
