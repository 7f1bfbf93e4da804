/*
 * Shows the chosen recipient with an editable alert message and sends the alert through the model.
 * `MailScanUserDetailsScreen` creates the model, has `getData` write the greeting, and draws
 * `AlertView` from it. Typing goes from the textarea into the model's `messageController` and back
 * through its listener, and `sendData` reads that same controller. Once `model.sent` is true the
 * message is read-only, Send is disabled and the status line holds `sentMessage`, while the close
 * button stays usable. Leaving goes through `ask`, so the model has to be registered with `shown`
 * first.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomImageView } from '@/ui/CustomImageView';
import type { TextEditingController } from '@/app/TextEditingController';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { themeConfig } from '@/ui/theme/themeConfig';
import type { People } from '@/records/directory/People';
import { MailScanUserDetailsScreenModel } from '@/features/building/mail/MailScanUserDetailsScreenModel';
import styles from '@/features/building/mail/mailScan.module.css';
import { TOAST_CLEARS } from '@/utils/ToastHost';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';
import { useFormCloseQuestion } from '@/ui/admin/useCloseQuestion';

/** A multi-line field bound to a controller, without hint or border. */
function MessageField({
  controller,
  labelId,
  readOnly,
}: {
  controller: TextEditingController;
  labelId: string;
  readOnly: boolean;
}) {
  // Only the first value comes from here; later ones arrive through the listener, so text set by
  // code, such as the greeting from `getData`, appears just as typed text does.
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    const changed = () => setText(controller.text);
    controller.addListener(changed);
    // The text may have changed between the first render and this effect. Without this one call
    // after subscribing, the field would show the older text until the next change.
    changed();
    // The cleanup passes the same function object that was added; otherwise a replaced controller
    // would go on setting this field's text.
    return () => controller.removeListener(changed);
  }, [controller]);
  // `readOnly` rather than `disabled` keeps a sent message focusable and selectable.
  return (
    <textarea
      className={styles.message}
      aria-labelledby={labelId}
      data-testid="alert-message"
      readOnly={readOnly}
      value={text}
      onChange={(event) => {
        const { value, selectionStart, selectionEnd } = event.target;
        // Text and caret go in together so that both describe the same edit: typing "ab" gives the
        // text "ab" with start and end 2. The textarea is controlled, so what was typed stays
        // visible only because the controller's listener copies it back into `text`.
        controller.setValue({ text: value, selection: { start: selectionStart, end: selectionEnd } });
      }}
      style={AppStyle.titleText({ fontSize: FontSize.s16, color: AppColors.textFormColor })}
    />
  );
}

function AlertView({ model, person }: { model: MailScanUserDetailsScreenModel; person: People }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Ties the visible caption to the textarea through `aria-labelledby`, with an id that stays
  // unique if the page is mounted twice.
  const labelId = useId();
  // The root for finding the close button after a send. The lookup goes by `data-testid`, so
  // changing "alert-close" also breaks the move of focus.
  const page = useRef<HTMLDivElement>(null);
  // A typed message is not dropped unasked: × and the host's back ask while it differs from the one
  // that opened; once sent, there is nothing left to lose.
  const { shown, ask } = useFormCloseQuestion<MailScanUserDetailsScreenModel>(() => {
    // Popping is right only while this page is on top. If another route lies above it, a pop would
    // close that one, so this route is removed by itself; a route that is no longer active is left
    // alone.
    if (route.isCurrent) navigator.pop();
    else if (route.isActive) navigator.removeRoute(route);
  });
  // Registers the model as it opened; what `shown` returns becomes the effect's cleanup.
  useEffect(() => shown(model), [model, shown]);
  useEffect(() => {
    // `model.sent` is listed as a dependency of its own because the model stays the same object
    // when the flag changes; with `model` alone the effect would not run after the send.
    if (!model.sent) return;
    // Registers the model anew after the send, so a message that was edited before it went out no
    // longer counts as unsaved when the page closes.
    shown(model, { again: true });
    // Send is disabled now: the keyboard moves on to the way out rather than to the page's body.
    page.current?.querySelector<HTMLElement>('[data-testid="alert-close"]')?.focus();
  }, [model, model.sent, shown]);
  // A missing location and a missing address both become '', which leaves out the whole address
  // row instead of showing an icon without text.
  const address = person.location?.address ?? '';
  // The status paragraph is rendered from the start, empty, because screen readers announce a live
  // region reliably only when its text changes after it is in the page.
  return (
    <div ref={page} className={styles.page} style={{ background: AppColors.primaryBackground.css }}>
      <div style={{ padding: Constant.sizeMedium, display: 'flex', flexDirection: 'column', flex: 1 }}>
        <div className={styles.close}>
          <ImageButton
            label="Close"
            testId="alert-close"
            onPressed={ask}
            image={
              <AssetImage
                path="assets/common/icon_deletemark.png"
                width={Constant.size25}
                height={Constant.size25}
                color={AppColors.textHeaderColor}
              />
            }
          />
        </div>
        <div className={styles.person}>
          <CustomImageView
            width={Constant.size90}
            height={Constant.size90}
            radius={Constant.size90 / 2}
            decoration={{ borderRadius: '50%', background: AppColors.primaryElement.css }}
            imageUrl={person.profile_pic_url || undefined}
          />
          <CommonTitleTextView
            text={person.user_name ?? ''}
            fontSize={FontSize.s18}
            heading={1}
            testId="alert-name"
          />
          <CommonNormalTextView text={person.title ?? ''} fontSize={FontSize.s12} />
        </div>
        {address !== '' ? (
          <div
            className={styles.address}
            data-testid="alert-address"
            style={{ marginTop: Constant.sizeMedium }}
          >
            <AssetImage
              path="assets/common/address_primary.png"
              width={Constant.size25}
              height={Constant.size25}
              color={AppColors.primaryElement}
            />
            <CommonNormalTextView text={address} fontSize={FontSize.s16} />
          </div>
        ) : null}
        <div
          style={{
            marginTop: Constant.sizeMedium,
            padding: Constant.sizeMedium,
            borderRadius: Constant.sizeSmall,
            background: AppColors.cardFormBackground.css,
          }}
        >
          <div
            id={labelId}
            style={AppStyle.normalText({ fontSize: FontSize.s14, color: AppColors.textFormColor })}
          >
            Add a message (optional)
          </div>
          <MessageField controller={model.messageController} labelId={labelId} readOnly={model.sent} />
        </div>
        <div className={styles.grow} />
        {/* The toast passes; the page keeps saying that the alert went, beside the dimmed Send. */}
        <p
          role="status"
          data-testid="alert-sent"
          style={{
            // On the page's own background, where the tenant's light primary text would not read.
            ...AppStyle.normalText({
              fontSize: FontSize.s16,
              color: readableTextColor(AppColors.primaryBackground, themeConfig.normalColour()),
            }),
            margin: model.sent ? `${Constant.sizeMedium}px 0 0` : 0,
            textAlign: 'center',
          }}
        >
          {model.sent ? model.sentMessage : ''}
        </p>
        {/* A sent alert is not sent again: Send stays, dimmed and disabled, until the scan closes. */}
        <fieldset
          disabled={model.sent}
          className={styles.send}
          style={{ paddingTop: Constant.sizeMedium, opacity: model.sent ? 0.5 : undefined }}
          {...{ [TOAST_CLEARS]: '' }}
        >
          <RoundedButton
            label="Send"
            width="100%"
            color={AppColors.primaryElement}
            text_color={readableTextColor(AppColors.primaryElement, new Color(0xffffffff))}
            testId="alert-send"
            onPressed={() => {
              // `sendData` catches a failed request itself and ignores a call while another runs,
              // so its promise can be dropped here.
              closeSoftKeyboard();
              void model.sendData(person);
            }}
          />
        </fieldset>
      </div>
    </div>
  );
}

/** The chosen recipient and the message of the package alert. */
export function MailScanUserDetailsScreen({ person }: { person: People }): ReactNode {
  useScreenSize();
  // Runs ahead of the returned tree, since `AlertView` reads `Constant` sizes while it renders.
  Constant.setScreenAwareConstant();
  // `getData` overwrites the message, so it belongs in `onReady`; called from `builder` it would
  // wipe the typed text on a later render.
  return (
    <div data-screen="MailScanUserDetailsScreen">
      <BaseView
        type={MailScanUserDetailsScreenModel}
        create={() => new MailScanUserDetailsScreenModel(appDeps())}
        onReady={(model) => model.getData(person)}
        builder={(model) => <AlertView model={model} person={person} />}
      />
    </div>
  );
}
