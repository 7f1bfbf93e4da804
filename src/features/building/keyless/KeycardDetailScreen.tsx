import { useEffect, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { NetworkImage } from '@/ui/NetworkImage';
import { RippleCircles } from '@/ui/ripples/RippleCircles';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Keys } from '@/features/building/records/Keys';
import { KeyCard } from '@/features/building/keyless/KeyCard';
import { KeyCardHistory } from '@/features/building/keyless/KeyCardHistory';
import { KeycardDetailModel } from '@/features/building/keyless/KeycardDetailModel';
import { FINGERPRINT_ICON } from '@/features/building/keyless/KeylessEntryKeyModel';
import { accessCodeCharacters, cardColours, type ColourPair } from '@/features/building/keyless/keylessTexts';
import { bridgeArgument } from '@/features/building/keyless/MyKeyScreen';
import styles from '@/features/building/keyless/keyless.module.css';

const WHITE = new Color(0xffffffff);

interface DetailArgs {
  bridge: HostBridge | undefined;
  key: Keys;
  colours: ColourPair;
}

function readArgs(args: unknown): DetailArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const key = map.keys instanceof Keys ? map.keys : new Keys();
  const list = map.colorList;
  const colours =
    Array.isArray(list) && list.length >= 2 ? ([list[0], list[1]] as unknown as ColourPair) : cardColours(0);
  return { bridge: bridgeArgument(args), key, colours };
}

function Sentence({ text }: { text: string }): ReactNode {
  return (
    <p
      style={{
        ...AppStyle.titleText({ fontSize: FontSize.s14 }),
        textAlign: 'center',
        margin: `${Constant.sizeSmall}px ${Constant.sizeMedium}px`,
      }}
    >
      {StringExtension.titleText(text)}
    </p>
  );
}

function AccessCode({ model }: { model: KeycardDetailModel }): ReactNode {
  const screen = useScreenSize();
  const characters = accessCodeCharacters(model.accessCode ?? '');
  return (
    <div
      className={styles.device}
      style={{ background: AppColors.primaryBackground.css }}
      data-testid="access-code"
    >
      <div
        className={styles.codeRow}
        style={{ minHeight: 0.3 * screen.width }}
        aria-label={model.accessCode ?? ''}
      >
        {characters.map((c, i) => (
          <span key={i} aria-hidden="true" style={AppStyle.titleText({ fontSize: 64 })}>
            {c}
          </span>
        ))}
      </div>
      <Sentence text="Enter this code in the terminal to enter." />
    </div>
  );
}

function QrCode({ model }: { model: KeycardDetailModel }): ReactNode {
  const screen = useScreenSize();
  const side = 0.4 * screen.width;
  return (
    <div
      className={styles.device}
      data-testid="qr-code"
      style={{
        background: '#ffffff',
        borderRadius: '25px 25px 0 0',
        boxShadow: '0 3px 7px 5px rgb(158 158 158 / 50%)',
        paddingTop: Constant.sizeMedium,
      }}
    >
      <div style={{ width: side, height: side }}>
        {model.qrCodeUrl ? (
          <NetworkImage
            src={model.qrCodeUrl}
            alt="QR code"
            placeholder={null}
            errorView={null}
            imageStyle={{ objectFit: 'contain' }}
          />
        ) : null}
      </div>
      <p
        style={{
          ...AppStyle.titleText({
            fontSize: FontSize.s14,
            color: readableTextColor(WHITE, AppColors.textHeaderColor),
          }),
          textAlign: 'center',
          margin: `${Constant.sizeSmall}px ${Constant.sizeMedium}px`,
        }}
      >
        {StringExtension.titleText('Hold your phone under the scanner so the beam aligns to the QR code.')}
      </p>
    </div>
  );
}

function TwoFactor({ model, onUnlock }: { model: KeycardDetailModel; onUnlock: () => void }): ReactNode {
  const screen = useScreenSize();
  const ring = AppColors.textHeaderColor;
  return (
    <div className={styles.device} style={{ background: AppColors.primaryBackground.css }}>
      <button
        type="button"
        className={styles.unlock}
        data-testid="unlock-button"
        aria-label={`Tap to unlock as ${model.userName}`}
        aria-busy={model.unlocking}
        onClick={onUnlock}
        style={{ width: 0.35 * screen.width, height: 0.2 * screen.height, minWidth: 120, minHeight: 120 }}
      >
        <RippleCircles
          color={ring}
          radiusFactor={0.55}
          child={
            <div className={styles.circle} style={{ width: 84, height: 84, background: ring.css }}>
              <div
                className={styles.circle}
                style={{ width: 64, height: 64, background: AppColors.primaryElement.css }}
              >
                <AssetImage
                  path={FINGERPRINT_ICON}
                  width={40}
                  height={40}
                  color={readableTextColor(AppColors.primaryElement)}
                />
              </div>
            </div>
          }
        />
      </button>
      <Sentence text={`Tap to unlock as ${model.userName}`} />
    </div>
  );
}

function DeviceView({ model, args }: { model: KeycardDetailModel; args: DetailArgs }): ReactNode {
  switch (args.key.device_type) {
    case 'accesscode':
      return <AccessCode model={model} />;
    case 'qrcode':
      return <QrCode model={model} />;
    case '2factor':
      return (
        <TwoFactor
          model={model}
          onUnlock={() => {
            if (args.bridge) void model.unlockKeys(args.bridge, args.key);
          }}
        />
      );
    default:
      return null;
  }
}

function MainPage({ model, args }: { model: KeycardDetailModel; args: DetailArgs }): ReactNode {
  return (
    <div className={styles.detail} style={{ minHeight: 0, flex: '1 1 auto' }}>
      <div style={{ padding: `0 ${Constant.sizeMedium}px`, flex: 'none' }}>
        <KeyCard keys={args.key} iconUrl={model.iconUrl} colorList={args.colours} testId="detail-key-card" />
      </div>
      <div
        className={styles.history}
        data-testid="key-history"
        style={{ padding: `${Constant.sizeMedium}px` }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: Constant.sizeSmall }}>
          {(model.openHistory ?? []).map((entry, i) => (
            <KeyCardHistory key={i} history={entry} keys={args.key} />
          ))}
        </div>
      </div>
      <DeviceView model={model} args={args} />
    </div>
  );
}

function PageState({ model, args }: { model: KeycardDetailModel; args: DetailArgs }): ReactNode {
  switch (model.state) {
    case ViewState.Busy:
      return <LoadingIndicator />;
    case ViewState.Error:
      return (
        <EmptyScreen
          message={model.message}
          isShowRetry
          retry={() => {
            if (args.bridge) void model.getKeyDetails(args.bridge, args.key);
          }}
        />
      );
    case ViewState.Update:
      return null;
    default:
      return <MainPage model={model} args={args} />;
  }
}

/** One key: its card, its open history and what the member needs at the door. */
export function KeycardDetailScreen({ arguments: raw }: { arguments?: unknown }): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const navigator = useNavigator();
  const route = useRoute();
  const args = readArgs(raw);
  const bridge = args.bridge;
  // Full screen while the page is up, whichever way it is left.
  useEffect(() => {
    if (!bridge) return;
    bridge.requestFullScreen();
    return () => bridge.requestNormalScreen();
  }, [bridge]);
  return (
    <div
      className={styles.detail}
      data-screen="KeycardDetailScreen"
      style={{ background: AppColors.primaryBackground.css, overflowWrap: 'anywhere' }}
    >
      <header className={styles.header} style={{ background: AppColors.primaryBackground.css }}>
        <button
          type="button"
          className={styles.back}
          data-testid="keycard-back"
          aria-label="Back"
          onClick={() => {
            if (route.isCurrent) navigator.pop(true);
          }}
        >
          <MaterialIcon name="arrowBack" size={24} color={AppColors.textHeaderColor} />
        </button>
        <h1 style={{ ...AppStyle.titleText(), margin: 0 }}>{StringExtension.titleText('Keycard')}</h1>
      </header>
      <BaseView
        type={KeycardDetailModel}
        create={() => new KeycardDetailModel(appDeps())}
        onReady={(model) => {
          if (bridge) void model.getKeyDetails(bridge, args.key);
        }}
        builder={(model) => <PageState model={model} args={args} />}
      />
    </div>
  );
}
