/*
 * Shows the form for a help-desk request and the function that opens it. The chosen type and the
 * typed description live in the HelpdeskModel passed in, not in the dialog, so the form only
 * reflects the model and forwards input to it. Submit hands the desk id and the after callback to
 * the model, which does the checking, sending and closing; Close simply pops the route. The Submit
 * button is marked aria-disabled while a request runs but still receives clicks, so the model has
 * to ignore a second submit itself.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { useModel } from '@/app/useModel';
import { FontSize } from '@/utils/FontSize';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { CustomDropDown } from '@/ui/fields/CustomDropDown';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { HelpdeskIssues } from '@/features/onsite/records/HelpdesksList';
import type { HelpdeskModel } from '@/features/onsite/concierge/HelpdeskModel';
import styles from '@/features/onsite/concierge/concierge.module.css';

function ServiceRequestDialog({
  model,
  issues,
  helpdeskId,
  after,
}: {
  /**
   * Owned by the caller and shared with the page beneath, so it outlives this dialog.
   */
  model: HelpdeskModel;
  /**
   * An issue without a name is listed with an empty label.
   */
  issues: HelpdeskIssues[];
  helpdeskId: string;
  /**
   * Passed on to model.submit untouched; the dialog never calls it, so closing the form does not
   * trigger it.
   */
  after: () => void;
}): ReactNode {
  // Ties the form to the model's notifications, so a newly selected issue or a change of
  // submitting is drawn.
  useModel(model);
  const navigator = useNavigator();
  return (
    <div className={styles.centre}>
      <div
        className={styles.dialog}
        data-testid="service-request-dialog"
        style={{ background: AppColors.cardFormBackground.css }}
      >
        <h2
          style={{
            ...AppStyle.titleText({ fontSize: FontSize.s20, color: AppColors.textFormColor }),
            margin: 0,
          }}
        >
          Make Service Request
        </h2>
        <CustomDropDown<HelpdeskIssues>
          items={issues}
          itemLabel={(issue) => issue.name ?? ''}
          hintText="Type of Request"
          title="Type of Request"
          isMandatory
          value={model.selectedIssue ?? null}
          onChanged={(issue) => model.onSelectIssues(issue)}
          testId="service-request-type"
        />
        <CustomTextField
          controller={model.description}
          hint="Enter a description string"
          isMultiline
          testId="service-request-description"
        />
        <div className={styles.dialogButtons}>
          <button
            type="button"
            className={styles.button}
            data-testid="service-request-close"
            style={{ ...AppStyle.titleText({ color: AppColors.textFormColor }), background: 'transparent' }}
            onClick={() => navigator.pop()}
          >
            Close
          </button>
          <button
            type="button"
            className={styles.button}
            data-testid="service-request-submit"
            aria-disabled={model.submitting}
            style={{
              ...AppStyle.titleText({ color: AppColors.primaryText }),
              background: AppColors.primaryElement.css,
            }}
            onClick={() => void model.submit(helpdeskId, after)}
          >
            Submit
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog over the concierge; a tap outside does not close it. */
export function openServiceRequest(
  context: BuildContext,
  model: HelpdeskModel,
  issues: HelpdeskIssues[],
  helpdeskId: string,
  after: () => void,
) {
  // Not awaited: the function must return while the dialog is still open.
  void CustomAlertDialog.showCustomDialog(context, {
    widgetPage: <ServiceRequestDialog model={model} issues={issues} helpdeskId={helpdeskId} after={after} />,
    pageLabel: 'Make Service Request',
  });
  // The route on top straight after the show call, handed back so that the caller can identify the
  // dialog later.
  return context.navigator.current;
}
