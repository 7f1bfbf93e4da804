import type { ReactNode } from 'react';
import type { HostBridge } from '@/app/host/HostBridge';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import styles from '@/features/directory/directory.module.css';
import type { Company } from '@/records/directory/Company';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';
import { isWideScreen } from '@/utils/widthBands';

/** Shows the sheet over the directory; a tap outside it closes it. */
export function showCompanyDetail(context: BuildContext, page: ReactNode): Promise<unknown> {
  return context.navigator.push(new PageRoute(() => page, { name: 'CompanyDetailPage' }, { opaque: false }));
}

/** A company without a community of its own: its picture, name and description over the blurred screen. */
export function CompanyDetailPage({
  company,
  bridge,
}: {
  company: Company;
  bridge: HostBridge | undefined;
}): ReactNode {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const wide = isWideScreen(screen.width);
  const close = () => {
    navigator.pop();
    if (bridge)
      bridge
        .callMethodForChannel('requestNormalScreen', {})
        .catch((error: unknown) => printLog(textForm(error)));
  };
  const side = Math.min(screen.width * (wide ? 0.2 : 0.5), 240);
  return (
    <ModalScope className={styles.sheet} label={company.name ?? 'Company'} testId="company-detail">
      <div
        style={{ position: 'absolute', inset: 0 }}
        data-testid="company-detail-backdrop"
        onClick={() => navigator.pop()}
      />
      <div
        className={styles.sheetPanel}
        data-testid="company-detail-panel"
        data-wide={wide}
        style={{
          width: wide ? screen.width * 0.4 : screen.width,
          height: wide ? screen.height * 0.8 : screen.height,
          borderRadius: wide ? 20 : 0,
          background: AppColors.primaryBackground.css,
        }}
      >
        <div className={styles.sheetContent}>
          <div style={{ width: side, height: side, position: 'relative' }}>
            <NetworkImage
              src={company.thumbnail ?? ''}
              alt=""
              placeholder={<span role="progressbar" aria-label="Loading" />}
              errorView={null}
            />
          </div>
          <h2 style={{ ...AppStyle.titleText(), margin: 0 }}>
            {StringExtension.titleText(company.name ?? '')}
          </h2>
          <p style={{ ...AppStyle.normalText(), margin: 0 }}>{company.description ?? ''}</p>
        </div>
        <div className={styles.sheetClose}>
          <ImageButton
            label="Close"
            testId="company-detail-close"
            onPressed={close}
            image={
              <AssetImage
                path="assets/common/icon_deletemark.png"
                width={Constant.size25}
                height={Constant.size25}
              />
            }
          />
        </div>
      </div>
    </ModalScope>
  );
}
