import { useEffect, useRef, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { MultiSelectChip } from '@/ui/chips/MultiSelectChip';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { LoadingScreen } from '@/ui/states/LoadingScreen';
import { MarketplaceServiceModel } from '@/features/marketplace/models/MarketplaceServiceModel';
import { Categories } from '@/features/marketplace/records/Categories';
import type { Services } from '@/features/marketplace/records/services/Services';
import { Banner } from '@/features/marketplace/components/Banner';
import { Heading } from '@/features/marketplace/components/Heading';
import { BACK_ICON, BackButton, PageFrame } from '@/features/marketplace/components/PageFrame';
import { ServiceItem } from '@/features/marketplace/components/ServiceItem';
import { bridgeOf, recordOf } from '@/features/marketplace/routeArgs';

const SCREEN = 'ServiceCategory';
// Opened without what it shows: nothing was asked of the service, so nothing failed to reach it.
const MISSING = 'These services could not be opened.';

/** The services of one service category, narrowed by its category chips. */
export function ServiceCategory({ arguments: args }: { arguments?: unknown }): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const bridge = bridgeOf(args);
  const category = recordOf(args, 'category_data', Categories);
  useEffect(() => {
    bridge?.requestFullScreen();
  }, [bridge]);
  if (bridge === undefined || category === undefined) {
    return (
      <PageFrame screen={SCREEN} testId="service-list-error">
        <Heading level={1} title="Services" hidden />
        <EmptyScreen message={MISSING} backButton />
      </PageFrame>
    );
  }
  return (
    <BaseView
      type={MarketplaceServiceModel}
      create={() => new MarketplaceServiceModel(appDeps())}
      onReady={(model) => model.getService(bridge, category.category_id)}
      builder={(model) => <Page model={model} bridge={bridge} category={category} />}
    />
  );
}

function Page({
  model,
  bridge,
  category,
}: {
  model: MarketplaceServiceModel;
  bridge: HostBridge;
  category: Categories;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const opening = useRef(false);
  const title = category.title ?? '';
  const leave = () => {
    if (!route.isCurrent) return;
    bridge.requestNormalScreen();
    navigator.pop();
  };
  if (model.state === ViewState.Busy) {
    return (
      <PageFrame screen={SCREEN} testId="service-list-loading">
        <Heading level={1} title={title} hidden />
        <LoadingScreen iconPath={BACK_ICON} />
      </PageFrame>
    );
  }
  if (model.state === ViewState.Error) {
    return (
      <PageFrame screen={SCREEN} testId="service-list-error">
        <Heading level={1} title={title} hidden />
        <EmptyScreen message={model.errorMessage} backButton onBackClick={leave} />
      </PageFrame>
    );
  }
  if (model.state !== ViewState.Idle) return <PageFrame screen={SCREEN}>{null}</PageFrame>;
  const openService = (service: Services) => {
    if (opening.current) return;
    opening.current = true;
    void navigator
      .pushNamed('/service_description_page', { methodChannelHelper: bridge, store_data: service })
      .finally(() => {
        opening.current = false;
      });
  };
  return (
    <PageFrame screen={SCREEN} testId="service-list" topLeft={<BackButton onPressed={leave} />}>
      <Banner imageUrl={category.thumbnail_url} title={title} />
      <div style={{ padding: `0 ${Constant.sizeMedium}px ${Constant.sizeLarge}px` }}>
        <div style={{ marginBottom: Constant.sizeMedium }}>
          <MultiSelectChip
            testId="service-chips"
            choices={model.tagChips}
            selected={model.selectedChips}
            defaultSelectedCount={1}
            chipHeight={44}
            onSelectionChanged={(selected) => model.updateSelectedFilter(selected)}
          />
        </div>
        {model.shownServices.length > 0 ? (
          <div data-testid="service-items">
            {model.shownServices.map((service, index) => (
              <ServiceItem
                key={`${service.service_id ?? ''}-${index}`}
                service={service}
                onTap={openService}
              />
            ))}
          </div>
        ) : (
          <EmptyScreen message="Service not found!" height={200} />
        )}
      </div>
    </PageFrame>
  );
}
