/*
 * Shows a plan's terms as a list in a dialog and opens a tapped document in a PDF viewer on top of
 * it. showTermsDialog pushes the list as a see-through route; a tap then checks the document's
 * address and, if it passes, opens a second, full-page dialog. Closing either one is a pop on the
 * navigator, so closing the viewer leads back to the list and closing the list to the page below.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { showFullPageDialog } from '@/ui/dialogs/showFullPageDialog';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { elevationShadow } from '@/ui/theme/elevationShadow';
import { PDFView } from '@/ui/pdf/PDFView';
import { CloseIcon } from '@/features/memberships/OpenPlanOptionMenu';
import type { Terms } from '@/records/memberships/Memberships';
import styles from '@/ui/dialogs/PaymentStatusDialog.module.css';

/**
 * The URL constructor throws on text that is not an absolute address, so 'terms.pdf' ends in the
 * catch and gives false. An address that parses but has another scheme, such as 'ftp:', fails the
 * comparison instead. The parser lower-cases the scheme and keeps its colon, so 'HTTPS:' passes
 * too.
 */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The close button is placed absolutely against the wrapper and comes after the viewer in the
 * markup, so it lies over the document's top right corner.
 */
function TermsPdf({ url }: { url: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="terms-pdf">
      <PDFView url={url} />
      <button
        type="button"
        aria-label="Close"
        data-testid="terms-pdf-close"
        onClick={() => navigator.pop()}
        style={{
          position: 'absolute',
          top: 10,
          right: 10,
          width: 40,
          height: 40,
          border: 'none',
          borderRadius: '50%',
          cursor: 'pointer',
          background: AppColors.primaryElement.css,
        }}
      >
        <CloseIcon size={24} color={AppColors.primaryTextColor} />
      </button>
    </div>
  );
}

/**
 * Takes the opener's context as a prop and uses it to launch the viewer, while its own closing
 * goes through the navigator and route of the place where it is drawn.
 */
function TermsView({ context, terms }: { context: BuildContext; terms: Terms[] }): ReactNode {
  const navigator = useNavigator();
  // Needed by the barrier: pop removes the top route, so a tap there counts only while this dialog
  // is the current one. Otherwise it could close something else.
  const route = useRoute();
  const screen = useScreenSize();
  // A term without an address is refused in the same way as one with the wrong scheme; its row
  // stays in the list and can still be tapped.
  const open = (term: Terms) => {
    const url = term.url ?? '';
    // Only web documents open in the viewer.
    if (!isWebAddress(url)) {
      // The log line leaves out the address, and the member sees no message.
      printLog('terms document refused: not a web address');
      return;
    }
    // The result is not awaited because nothing here depends on when the viewer closes.
    void showFullPageDialog(context, <TermsPdf url={url} />, { isBounceAnimate: true });
  };
  // The frame keeps 40 px free beside it up to a cap: a 375 px screen gives 335, a 1000 px screen
  // gives 560. Inside, only the list scrolls within half the screen's height, so the Close button
  // stays in reach however many terms there are. The barrier is a sibling of the frame, so clicks
  // on the content don't reach it.
  return (
    <ModalScope className={styles.root} label="Terms" testId="terms-dialog">
      <div className={styles.barrier} onClick={() => route.isCurrent && navigator.pop()} />
      <div
        className={styles.frame}
        style={{
          background: AppColors.primaryBackground.css,
          borderRadius: 12,
          padding: 24,
          width: Math.min(screen.width - 40, 560),
        }}
      >
        <CommonTitleTextView text="Terms" />
        <div style={{ height: screen.height / 2, display: 'flex', flexDirection: 'column', marginTop: 16 }}>
          <div style={{ flex: '1 1 0', overflowY: 'auto' }}>
            {terms.map((term, index) => (
              <button
                type="button"
                key={index}
                data-testid="terms-document"
                onClick={() => open(term)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  width: '100%',
                  border: 'none',
                  cursor: 'pointer',
                  padding: 7,
                  marginBottom: 8,
                  background: 'rgba(255, 255, 255, 0.2)',
                  boxShadow: elevationShadow(5),
                  textAlign: 'left',
                }}
              >
                <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    fill={AppColors.secondaryText.css}
                    d="M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5v1zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5v3zm4-3H19v1h1.5V11H19v2h-1.5V7h3v1.5zM9 9.5h1v-1H9v1zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm10 5.5h1v-3h-1v3z"
                  />
                </svg>
                <div style={{ marginLeft: 5 }}>
                  <CommonNormalTextView text={term.title ?? ''} fontSize={FontSize.s14} />
                </div>
              </button>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: Constant.sizeSmall }}>
            <RoundedButton
              label="Close"
              testId="terms-close"
              color={AppColors.primaryElement}
              onPressed={() => navigator.pop()}
            />
          </div>
        </div>
      </div>
    </ModalScope>
  );
}

/** The plan's terms documents; a tap opens one in the PDF viewer over the dialog. */
export function showTermsDialog(context: BuildContext, terms: Terms[]): void {
  // A route that is not opaque lets the page underneath show around the dialog.
  void context.navigator.push(
    new PageRoute(
      () => <TermsView context={context} terms={terms} />,
      { name: 'TermsDialog' },
      { opaque: false },
    ),
  );
}
