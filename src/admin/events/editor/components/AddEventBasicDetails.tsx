/*
 * Draws the tab for an event's name, description, admin and home-page switch, and provides the
 * margins and heading that the other tabs reuse. The typed text sits in controllers owned by the
 * CreateEventModel, and the switch shows the model's flag and writes back through it. Reset asks
 * before clearing the fields, while continue hands over to submitInfo.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { DescriptionEditor } from '@/admin/events/editor/components/DescriptionEditor';
import { askReset, TabButtons } from '@/admin/events/editor/components/TabButtons';
import { ProfileSelection } from '@/admin/events/editor/pickers/ProfileSelection';
import styles from '@/admin/events/editor/EventEditor.module.css';
import { Constant } from '@/utils/Constant';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';

/** The tabs' margins. */
export function tabMargins() {
  // Computed on each call so that the current Constant sizes are used. The three margin values are
  // top, both sides, and bottom. Tabs that space their content with explicit blocks spread this
  // result and then set gap to 0.
  return {
    margin: `${Constant.sizeExtraSmall}px ${Constant.sizeMedium}px ${Constant.sizeSmall}px`,
    gap: Constant.sizeMedium,
  };
}

/** A heading of the tabs, legible on the dialog. */
export function TabHeading({ text }: { text: string }): ReactNode {
  // The colour is matched to the dialog's primary background only; text on a form card needs its
  // own legibleOn call against that card's ground.
  return (
    <CommonTitleTextView
      text={text}
      color={legibleOn(AppColors.textHeaderColor, AppColors.primaryBackground)}
    />
  );
}

/** "Basic Details": name, description, event admin and the home-page feature. */
export function AddEventBasicDetails({ model }: { model: CreateEventModel }): ReactNode {
  const context = useBuildContext();
  // Must come before tabMargins() below, which reads the sizes while the markup is being built.
  Constant.setScreenAwareConstant();
  // The description editor is keyed by the controller's viewKey: while the key stays the same the
  // mounted editor is kept, and a new key makes React replace it. The cast on the style is needed
  // because CSSProperties does not declare custom properties such as --on-form.
  return (
    <div className={styles.column} style={tabMargins()} data-testid="basic-details-tab">
      <TabHeading text="Tell the world about your event" />
      <CustomTextField
        controller={model.eventNameController}
        hint="Event name*"
        borderRadius={Constant.sizeSmall}
        testId="event-name"
      />
      <CustomInputCard
        padding={Constant.sizeSmall}
        child={
          <div style={{ minHeight: Constant.size200 }}>
            <DescriptionEditor
              key={model.richTextController.viewKey}
              controller={model.richTextController}
              height={Constant.size140}
            />
          </div>
        }
      />
      <TabHeading text="Select Event Admin (optional)" />
      <div className={styles.halves} style={{ gap: Constant.sizeMedium }}>
        <div
          className={styles.onForm}
          style={
            {
              '--on-form': legibleOn(themeConfig.formsText(), themeConfig.formsBackground()).css,
            } as CSSProperties
          }
        >
          <CustomInputCard padding={Constant.sizeSmall} child={<ProfileSelection title="" model={model} />} />
        </div>
        <label className={styles.centred}>
          <TabHeading text="Feature on homepage" />
          <input
            type="checkbox"
            role="switch"
            data-testid="feature-on-home"
            checked={model.isFeaturedOnHome}
            style={{ accentColor: AppColors.primaryElement.css, width: 24, height: 24 }}
            onChange={(event) => model.onFeatureOnHome(event.currentTarget.checked)}
          />
        </label>
      </div>
      <TabButtons
        testId="basic-details"
        onReset={() => void askReset(context, () => model.resetFields())}
        action="Continue to time and location"
        onAction={() => {
          // submitInfo runs up to its first wait before the model is marked as changed; its result
          // is kept so that it can still be returned to TabButtons afterwards.
          const running = model.submitInfo(context);
          model.markChanged();
          return running;
        }}
      />
    </div>
  );
}
