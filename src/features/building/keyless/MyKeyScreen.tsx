import { useEffect, useRef, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { constants } from '@/app/constants';
import { isHostBridge, type HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { HeaderText } from '@/ui/buttons/HeaderText';
import { HeaderWithBar } from '@/ui/buttons/HeaderWithBar';
import { AssetImage } from '@/ui/images/AssetImage';
import { CheckInRefused } from '@/ui/checkIn/CheckInRefused';
import { focusAfterGate } from '@/ui/checkIn/focusAfterGate';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { NetworkImage } from '@/ui/NetworkImage';
import { PersonIcon } from '@/ui/PersonIcon';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { readableTextColor } from '@/utils/contrast';
import { withOpacity } from '@/ui/theme/withOpacity';
import { BUILDING_ICON } from '@/features/building/checkin/HubDimensionBaseModel';
import { KeyCard } from '@/features/building/keyless/KeyCard';
import { KeylessEntryKeyModel } from '@/features/building/keyless/KeylessEntryKeyModel';
import { BUILDING_NAME, cardColours } from '@/features/building/keyless/keylessTexts';
import styles from '@/features/building/keyless/keyless.module.css';

/** The route's bridge; without one, the process-wide bridge. */
export function bridgeArgument(args: unknown): HostBridge | undefined {
  const given =
    typeof args === 'object' && args !== null
      ? (args as Record<string, unknown>).methodChannelHelper
      : undefined;
  return isHostBridge(given) ? given : constants.methodChannelHelperConst;
}

const CIRCLE = 84;

function PicturePanel({ model }: { model: KeylessEntryKeyModel }): ReactNode {
  const border = `3px solid ${AppColors.textHeaderColor.css}`;
  const ground = AppColors.cardBackground;
  const line = readableTextColor(
    ground,
    withOpacity(AppColors.textHeaderColor, 0.5),
    AppColors.textHeaderColor,
  );
  const person = <PersonIcon width="100%" height="100%" color={AppColors.primaryText.css} />;
  return (
    <div style={{ background: ground.css, padding: `${Constant.sizeLarge}px ${Constant.sizeMedium}px` }}>
      <div className={styles.circles}>
        <div
          className={styles.circle}
          style={{ width: CIRCLE, height: CIRCLE, background: AppColors.primaryElement.css, border }}
        >
          {model.profilePictureUrl ? (
            <NetworkImage src={model.profilePictureUrl} placeholder={person} errorView={person} />
          ) : (
            person
          )}
        </div>
        <div
          className={styles.circle}
          style={{
            width: CIRCLE,
            height: CIRCLE,
            marginLeft: -CIRCLE / 3,
            background: AppColors.primaryElement.css,
            border,
          }}
        >
          <AssetImage
            path={BUILDING_ICON}
            width={CIRCLE / 2}
            height={CIRCLE / 2}
            color={AppColors.primaryText}
          />
        </div>
      </div>
      <div role="heading" aria-level={1} style={{ marginTop: Constant.sizeMedium }}>
        <HeaderText title={`${BUILDING_NAME} keys.`} fontSize={FontSize.s28} />
      </div>
      <p
        style={{
          ...AppStyle.normalText({ fontSize: FontSize.s16, color: line }),
          margin: `${Constant.sizeSmall}px 0 0`,
        }}
      >
        Gain access to resources on site, Via QR, NFC and codes.
      </p>
    </div>
  );
}

function KeysView({ model, bridge }: { model: KeylessEntryKeyModel; bridge: HostBridge | undefined }) {
  const navigator = useNavigator();
  const keys = model.keys ?? [];
  const shown = useRef<HTMLDivElement>(null);
  useEffect(
    () => (shown.current ? focusAfterGate(shown.current, '[role="heading"][aria-level="1"]') : undefined),
    [],
  );
  return (
    <div ref={shown} className={styles.safe}>
      <PicturePanel model={model} />
      <div style={{ padding: Constant.sizeMedium }}>
        <div role="heading" aria-level={2}>
          <HeaderWithBar title="My Keycards" fontSize={FontSize.s28} />
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: Constant.sizeMedium,
            marginTop: Constant.sizeMedium,
          }}
        >
          {keys.map((key, index) => {
            const colours = cardColours(index);
            return (
              <KeyCard
                key={index}
                testId={`key-card-${index}`}
                keys={key}
                iconUrl={model.iconUrl}
                colorList={colours}
                onTap={(tapped) =>
                  void navigator.pushNamed('/keycard_detail', {
                    methodChannelHelper: bridge,
                    keys: tapped,
                    colorList: colours,
                  })
                }
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}

function Body({ model, bridge }: { model: KeylessEntryKeyModel; bridge: HostBridge | undefined }) {
  const screen = useScreenSize();
  if (model.entry.refused) {
    return (
      <CheckInRefused entry={model.entry} onTryAgain={() => void model.checkIn()} height={screen.height} />
    );
  }
  if (!model.started || !model.entry.admitted || model.state === ViewState.Busy) return <LoadingIndicator />;
  if (model.state === ViewState.Error) {
    return (
      <EmptyScreen
        message={model.message}
        height={screen.height}
        isShowRetry
        retry={() => {
          if (bridge) void model.getKeys(bridge);
        }}
      />
    );
  }
  if (model.state === ViewState.Update) return null;
  return <KeysView model={model} bridge={bridge} />;
}

/** The member's digital keys, after the on-site check-in. */
export function MyKeyScreen({ arguments: args }: { arguments?: unknown }): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const bridge = bridgeArgument(args);
  const context = useBuildContext();
  return (
    <div
      className={styles.page}
      data-screen="MyKeyScreen"
      style={{ background: AppColors.primaryBackground.css }}
    >
      <BaseView
        type={KeylessEntryKeyModel}
        create={() => new KeylessEntryKeyModel(appDeps())}
        onReady={(model) => {
          if (bridge) void model.init(context, bridge);
        }}
        builder={(model) => <Body model={model} bridge={bridge} />}
      />
    </div>
  );
}
