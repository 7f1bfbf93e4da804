import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { TabHeading, tabMargins } from '@/admin/events/editor/components/AddEventBasicDetails';
import { TabButtons } from '@/admin/events/editor/components/TabButtons';
import styles from '@/admin/events/editor/EventEditor.module.css';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { CommonDropdownNoTitle } from '@/ui/dropdowns/CommonDropdownNoTitle';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';

/**
 * "Location And Time": the billing location, the online switch with the event's address, the
 * typed address, and the continue that stores the event.
 */
export function AddEventLocationTime({ model }: { model: CreateEventModel }): ReactNode {
  const context = useBuildContext();
  Constant.setScreenAwareConstant();
  const items = model.billingLocationMenuItems;
  const first = items[0]?.title ?? '';
  const chosen = model.selectedBillingLocation?.title ?? '';
  const text = legibleOn(AppColors.textNormalColor, AppColors.primaryBackground);
  return (
    <div className={styles.column} style={{ ...tabMargins(), gap: 0 }} data-testid="location-time-tab">
      <div className={styles.scrollArea} style={{ maxHeight: Constant.size500 }}>
        <div className={styles.column} style={{ gap: Constant.sizeLarge, paddingTop: Constant.sizeSmall }}>
          <TabHeading text="Bill invoices to location (optional)" />
          <CommonDropdownNoTitle
            selectedItem={model.selectedBillingLocation}
            items={items}
            onChanged={(item) => model.updateLocationDropDownValue(item)}
            // No hint while the placeholder is chosen (the button is then named by its choice).
            hintText={chosen.toLowerCase() === first.toLowerCase() ? undefined : first}
            borderRadius={Constant.sizeSmall}
            padding={Constant.sizeExtraSmall}
            dropDownColor={legibleOn(AppColors.textNormalColor, themeConfig.formsBackground())}
            testId="billing-location"
          />
          <label className={styles.switchRow} style={{ justifyContent: 'space-between' }}>
            <span style={{ fontSize: FontSize.s15, fontWeight: 900, color: text.css }}>
              This is an external / online event
            </span>
            <input
              type="checkbox"
              role="switch"
              data-testid="online-event"
              checked={model.isVirtualEvent}
              style={{ accentColor: AppColors.primaryElement.css, width: 24, height: 24 }}
              onChange={(event) => model.onIsVirtualEvent(event.currentTarget.checked)}
            />
          </label>
          <div style={{ height: Constant.size1, background: themeConfig.formsBackground().css }} />
          {model.isVirtualEvent ? (
            <CustomInputCard
              padding={Constant.sizeSmall}
              child={
                <CustomTextField
                  controller={model.eventUrlController}
                  hint="Event URL"
                  borderRadius={Constant.sizeSmall}
                  testId="event-url"
                />
              }
            />
          ) : null}
          <TabHeading text="Select Location" />
          <CustomTextField
            controller={model.addressLine1Controller}
            hint="Enter address manually"
            borderRadius={Constant.sizeSmall}
            testId="manual-address"
          />
        </div>
      </div>
      <div style={{ height: Constant.sizeLarge }} />
      <TabButtons
        testId="location-time"
        onReset={() => void model.buildConfirmationPopup(context)}
        action="Continue to tickets"
        onAction={() => {
          const running = model.submitLocationTime(context);
          model.markChanged();
          return running;
        }}
      />
    </div>
  );
}
