/*
 * Shows whether the device is on a Wi-Fi network and, once it is, lets the guide enter the
 * password and start the tour. The component owns a DeviceReadyModel, asks it to check the
 * connection after mounting and redraws when it reports a change. The start button opens the
 * password dialog, whose field writes straight into the model; only after the dialog closes with
 * connect does the model ask the host to create the tour. The finished tour then opens the
 * running-tour route.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { HostBridge } from '@/app/host/HostBridge';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import {
  DeviceReadyModel,
  DialogDemoAction,
  dialogDemoActionText,
} from '@/features/tours/create/DeviceReadyModel';
import { creationPageFrame } from '@/features/tours/create/pageHeight';
import { backgroundGradient } from '@/features/tours/findTours/KLTFindTours';
import { tourLabels } from '@/features/tours/labels/tourLabels';
import { showTourDialog } from '@/features/tours/TourDialog';
import styles from '@/features/tours/tours.module.css';
import { TOUR_GREEN, WHITE } from '@/features/tours/tourColours';
import type { PickedFile } from '@/platform/PickedFile';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { debugPrint } from '@/utils/log/debugPrint';
import { CommonButtonView } from '@/ui/cards/CommonButtonView';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { themeConfig } from '@/ui/theme/themeConfig';

const DARK = new Color(0xff212121);

export interface KLTCreateTourDeviceReadyProps {
  /**
   * Undefined when there is no host; the connection check then returns at once and the step stays
   * on its settings button.
   */
  methodChannelHelper: HostBridge | undefined;
  tourName: string;
  picture: PickedFile | undefined;
}

function PasswordField({ model }: { model: DeviceReadyModel }) {
  // The field keeps its own copy of the text because the dialog is a separate route and doesn't
  // listen to the model. Starting from the model's password brings back what was typed when the
  // dialog is opened again.
  const [text, setText] = useState(model.password);
  return (
    <input
      type="password"
      aria-label="WiFi password"
      value={text}
      autoFocus
      onChange={(event) => {
        setText(event.currentTarget.value);
        // Stored on each keystroke, so the password is already in the model when the dialog closes
        // and need not be part of its result. Cancelling doesn't clear it.
        model.setPassword(event.currentTarget.value);
      }}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        marginTop: 12,
        padding: 10,
        textAlign: 'center',
        fontSize: 16,
      }}
      data-testid="wifi-password"
    />
  );
}

/** The guide's second step: the device's Wi-Fi, then the tour's creation by the host. */
export function KLTCreateTourDeviceReady({
  methodChannelHelper,
  tourName,
  picture,
}: KLTCreateTourDeviceReadyProps): ReactNode {
  const context = useBuildContext();
  // The model knows nothing of routes: it calls this callback with the created tour, and the
  // navigation happens here.
  const model = useOwnedModel(
    () =>
      new DeviceReadyModel(
        methodChannelHelper,
        tourName,
        picture,
        (tour) => void context.navigator.pushNamed('/klt_tour', tour),
      ),
  );
  useModel(model);
  // The caps call returns title and instruction as a pair; both are read once and kept over
  // redraws.
  const [[title, instruction]] = useState(() => tourLabels.WifiConnectionsCaps());
  const [other] = useState(() => tourLabels.NormalConnectDiffHotSpotMsg());

  // The void makes the effect return undefined; otherwise React would receive the promise where it
  // expects a cleanup function.
  useEffect(() => void model.checkWiFiConnectionStatus(), [model]);

  // Builds the title from the network name at the moment of opening, then waits for the guide's
  // choice. This title hides the page's own title inside the function.
  const promptUserToEnterWiFiPassword = async () => {
    const title = `Enter WiFi password for your network ${model.ssid} (if exists): `;
    const action = await showTourDialog<DialogDemoAction>(
      context.navigator,
      title,
      (close) => (
        <>
          <CommonTitleTextView
            text={title}
            color={DARK}
            fontSize={FontSize.s16}
            heading={2}
            maxLine={4}
            title_text_flag
          />
          <PasswordField model={model} />
          <div className={styles.dialogActions}>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => close(DialogDemoAction.cancel)}
            >
              Cancel
            </button>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => close(DialogDemoAction.connect)}
              data-testid="wifi-create"
            >
              Create
            </button>
          </div>
        </>
      ),
      'wifi-password-dialog',
    );
    // Escape or a press on the barrier gives undefined, which is neither logged nor acted on;
    // cancel is logged only.
    if (action !== undefined) debugPrint(dialogDemoActionText(action));
    // Reached only after the dialog has closed. The model ignores the call while an earlier
    // creation is still running.
    if (action === DialogDemoAction.connect) await model.attemptToCreateTour();
  };

  // Does nothing without a host, and a host that rejects the call is ignored, so the page simply
  // stays as it is.
  const openWifiSettings = () => {
    // A page cannot open the system's settings; the host's own page is the nearest thing.
    if (methodChannelHelper)
      void methodChannelHelper.callMethodForChannel('openWiFiSettings', {}).catch(() => undefined);
  };

  // The model's connected flag picks both the network block and the button. It starts false, so
  // the settings button is shown until the check has found a network name; the password dialog,
  // whose title needs that name, can't be opened earlier.
  return (
    <div
      className={styles.page}
      style={{ ...creationPageFrame(), background: backgroundGradient() }}
      data-testid="device-ready"
    >
      <div className={styles.scroll} style={{ paddingTop: 40, textAlign: 'center' }}>
        <CommonTitleTextView
          text={title}
          textAlign="center"
          fontSize={FontSize.s25}
          heading={1}
          maxLine={6}
        />
        <div style={{ display: 'flex', justifyContent: 'center', margin: '24px 0' }}>
          <AssetImage
            path="assets/common/ic_connect_wifi.png"
            width={100}
            height={100}
            color={themeConfig.normalColour()}
          />
        </div>
        <CommonNormalTextView text={instruction} textAlign="center" />
        {model.connected ? (
          <>
            <div style={{ height: 24 }} />
            <CommonTitleTextView
              text={model.ssid.toUpperCase()}
              textAlign="center"
              fontSize={FontSize.s18}
              testId="connected-ssid"
            />
            <CommonNormalTextView text={other} textAlign="center" />
          </>
        ) : null}
      </div>
      <div style={{ padding: 20 }}>
        {model.connected ? (
          <CommonButtonView
            color={TOUR_GREEN}
            textcolor={WHITE}
            text="Start Tour"
            onPressed={() => void promptUserToEnterWiFiPassword()}
            testId="start-tour"
          />
        ) : (
          <CommonButtonView
            color={TOUR_GREEN}
            textcolor={WHITE}
            text="Open WiFi Settings"
            onPressed={openWifiSettings}
            testId="open-wifi-settings"
          />
        )}
      </div>
    </div>
  );
}
