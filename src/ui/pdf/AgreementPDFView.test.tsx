/*
 * Checks when the agree button can be used, what the page shows while a document loads, fails or
 * appears, and how its buttons close it. The PDF library is replaced by a stub that answers from a
 * shared map of addresses, so a test sets the outcome there before it opens the page. Pages are
 * pushed on top of a first route named "/", and a closed page is recognised by that route being
 * current again.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute, renderWithNavigator } from '@/test/renderWithNavigator';
import { AgreementPDFView } from '@/ui/pdf/AgreementPDFView';
import { BigButton } from '@/ui/buttons/BigButton';
import { PDF_FAILED_TEXT, PDFView } from '@/ui/pdf/PDFView';
import { startOnboardingHost } from '@/test/startOnboardingHost';

/** Documents by address: a page count, "fail", or "hold" (never answers). */
const pdf = vi.hoisted(() => ({
  documents: new Map<string, number | 'fail' | 'hold'>(),
  pagesAsked: [] as number[],
}));

// Vitest moves this call above the imports, so the shared state it uses has to come from
// vi.hoisted to exist in time.
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  getDocument: ({ url }: { url: string }) => {
    // An address that is not in the map fails, which the missing document and the first load of
    // the late one rely on.
    const entry = pdf.documents.get(url) ?? 'fail';
    const page = () => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
      render: () => ({ promise: Promise.resolve(), cancel: () => {} }),
      cleanup: () => {},
    });
    return {
      promise:
        entry === 'fail'
          ? Promise.reject(new Error('no PDF here'))
          : entry === 'hold'
            ? new Promise(() => {})
            : Promise.resolve({
                numPages: entry,
                // Notes each page number asked for, so the long-document test can tell which pages
                // were fetched and not just which were drawn.
                getPage: (number: number) => {
                  pdf.pagesAsked.push(number);
                  return Promise.resolve(page());
                },
              }),
      destroy: () => Promise.resolve(),
    };
  },
}));

describe('agreement page', () => {
  // Does nothing until a test starts a host, so the clean-up can call it without a check.
  let stop: () => void = () => {};
  beforeEach(() => {
    // The map and the list are made once for the whole file. Without clearing them, an address set
    // by one test would still answer in the next.
    pdf.documents.clear();
    pdf.pagesAsked.length = 0;
    // jsdom lays nothing out: give every box a phone's size.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  });
  afterEach(() => {
    stop();
    vi.restoreAllMocks();
  });

  async function opened(page: React.ReactNode) {
    const { navigator } = renderWithNavigator(<div />);
    // The async act waits for the updates that follow the push; void drops what push returns, so
    // act does not wait for that.
    await act(async () => void navigator.push(pageRoute(page, 'agreement')));
    return navigator;
  }

  it('with an agree action and no address: "I Agree" stays off; "Cancel" only closes the page', async () => {
    const onAgree = vi.fn();
    const navigator = await opened(<AgreementPDFView onAgree={onAgree} />);
    expect(screen.getByTestId('pdf-viewer')).toHaveAttribute('data-url', '');
    await vi.waitFor(() => expect(screen.getByTestId('pdf-viewer')).toHaveAttribute('data-state', 'failed'));
    expect(screen.getByTestId('agreement-agree')).toBeDisabled();
    await userEvent.click(screen.getByTestId('agreement-cancel'));
    // Compares both outcomes at once: no call to the agree action, and the first route is current
    // again.
    expect([onAgree.mock.calls.length, navigator.current?.name]).toEqual([0, '/']);
  });

  // The input is what the stub answers for the address: 3 stands for a document of three pages
  // that loads.
  it.each([
    { name: 'still loading', input: 'hold' as const, expected: { shown: 'pdf-loading', agree: false } },
    { name: 'failed to load', input: 'fail' as const, expected: { shown: 'pdf-failed', agree: false } },
    { name: 'shown', input: 3, expected: { shown: 'pdf-page', agree: true } },
  ])('a document $name: "I Agree" enabled $expected.agree', async ({ input, expected }) => {
    pdf.documents.set('https://docs.test/a.pdf', input);
    const onAgree = vi.fn();
    await opened(<AgreementPDFView url="https://docs.test/a.pdf" onAgree={onAgree} />);
    await vi.waitFor(() => expect(screen.getAllByTestId(expected.shown).length).toBeGreaterThan(0));
    // Lets updates that are still pending finish before the button is read, since the page enables
    // it from the viewer's phase callback.
    await act(async () => {});
    expect(screen.getByTestId('agreement-agree').hasAttribute('disabled')).toBe(!expected.agree);
    // Clicking a disabled button has no effect, so the same click proves both sides: one call for
    // the loaded document, none for the other two.
    await userEvent.click(screen.getByTestId('agreement-agree'));
    expect(onAgree.mock.calls.length).toBe(expected.agree ? 1 : 0);
  });

  it('a failed document shows the error with a retry that loads it again', async () => {
    await opened(<AgreementPDFView url="https://docs.test/late.pdf" onAgree={() => {}} />);
    await vi.waitFor(() => expect(screen.getByTestId('pdf-failed')).toHaveTextContent(PDF_FAILED_TEXT));
    // The address was unknown on the first load and so failed. Giving it two pages before the
    // click lets the retry succeed.
    pdf.documents.set('https://docs.test/late.pdf', 2);
    await userEvent.click(screen.getByTestId('empty-screen-retry'));
    await vi.waitFor(() => expect(screen.getByTestId('agreement-agree')).toBeEnabled());
    expect(screen.queryByTestId('pdf-failed')).toBeNull();
  });

  it('draws only the pages near the view of a 2,000-page document', async () => {
    pdf.documents.set('https://docs.test/long.pdf', 2000);
    await opened(<PDFView url="https://docs.test/long.pdf" />);
    await vi.waitFor(() => expect(screen.getByTestId('pdf-viewer')).toHaveAttribute('data-state', 'loaded'));
    expect(screen.getAllByTestId('pdf-page').length).toBeLessThanOrEqual(6);
    // The set counts each page number once, so a page fetched again does not count against the
    // limit.
    expect(new Set(pdf.pagesAsked).size).toBeLessThanOrEqual(6);
  });

  it('without one: a document page whose back button closes it, and a failed document shows its state', async () => {
    const navigator = await opened(<AgreementPDFView url="https://docs.test/missing.pdf" />);
    // queryByTestId gives null for an absent element where getByTestId would throw.
    expect(screen.queryByTestId('agreement-agree')).toBeNull();
    await vi.waitFor(() => expect(screen.getByTestId('pdf-viewer')).toHaveAttribute('data-state', 'failed'));
    await userEvent.click(screen.getByTestId('agreement-back'));
    expect(navigator.current?.name).toBe('/');
  });

  it("the document view's back button asks the host for normal mode, then closes the page", async () => {
    const kit = startOnboardingHost();
    // Handed to the clean-up, so the host is stopped even if an expectation below fails.
    stop = kit.stop;
    const navigator = await opened(<PDFView url="https://docs.test/a.pdf" isBackButton />);
    await userEvent.click(screen.getByTestId('pdf-back'));
    expect(kit.host.calls.map((c) => c.method)).toContain('requestNormalScreen');
    expect(navigator.current?.name).toBe('/');
  });

  it('a button without an action is disabled', async () => {
    // No onPressed is given, which is also how the agreement page turns "I Agree" off until the
    // document has loaded.
    renderWithNavigator(<BigButton text="Next" testId="big" />);
    expect(screen.getByTestId('big')).toBeDisabled();
  });
});
