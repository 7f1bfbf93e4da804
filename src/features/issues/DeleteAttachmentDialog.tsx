/*
 * Asks for confirmation in a modal route and turns the way it closes into a boolean. The exported
 * function pushes the route and waits; the dialog's buttons and barrier pop it with the answer,
 * which resolves that wait.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import type { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import styles from '@/features/issues/DeleteAttachmentDialog.module.css';

/**
 * Also names the dialog for assistive technology, through the id of the element that wraps it.
 */
const TITLE = 'Are you sure to delete image or video?';

function DeleteAttachmentDialog({ background }: { background: Color }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // A second tap on the way out finds the route gone and does nothing.
  const close = (confirmed: boolean) => {
    if (route.isCurrent) navigator.pop(confirmed);
  };
  // A tap on the barrier answers false, like Cancel. The card is the barrier's sibling, not its
  // child, so taps inside the card do not bubble into the barrier's handler.
  return (
    <ModalScope
      className={styles.root}
      labelledBy="delete-attachment-title"
      testId="delete-attachment-dialog"
    >
      <div className={styles.barrier} onClick={() => close(false)} />
      <div className={styles.card} role="alertdialog" style={{ background: background.css }}>
        <div id="delete-attachment-title">
          <CommonTitleTextView text={TITLE} fontSize={FontSize.s18} />
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            data-testid="delete-cancel"
            onClick={() => close(false)}
          >
            Cancel
          </button>
          <button type="button" className={styles.action} data-testid="delete-ok" onClick={() => close(true)}>
            Ok
          </button>
        </div>
      </div>
    </ModalScope>
  );
}

/** Asks before an attachment is removed; true only for "Ok". */
export async function showDeleteAttachmentDialog(context: BuildContext, background: Color): Promise<boolean> {
  const route = new PageRoute<boolean>(
    () => <DeleteAttachmentDialog background={background} />,
    { name: 'DeleteAttachmentDialog' },
    { opaque: false },
  );
  // The strict comparison turns a route that ends without a value into false, so nothing but Ok
  // confirms.
  return (await context.navigator.push(route)) === true;
}
