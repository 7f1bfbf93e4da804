/*
 * Lists the services of the category passed in the route arguments and lets chips narrow them.
 * MarketplaceEntry is given the arguments, the record to look for, the model and its load call,
 * and hands model, bridge and category to the inner page. Chip changes go to the model, whose
 * shown services the page draws, and a tap on a service pushes its description page with the
 * bridge and the record.
 */
import { useRef, type ReactNode } from 'react';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { MultiSelectChip } from '@/ui/chips/MultiSelectChip';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { MarketplaceServiceModel } from '@/features/marketplace/models/MarketplaceServiceModel';
import { Categories } from '@/features/marketplace/records/Categories';
import type { Services } from '@/features/marketplace/records/services/Services';
import { Banner } from '@/features/marketplace/components/Banner';
import { BackButton, PageFrame } from '@/features/marketplace/components/PageFrame';
import { ServiceItem } from '@/features/marketplace/components/ServiceItem';
import { loadStateFrame, MarketplaceEntry } from '@/features/marketplace/components/MarketplacePage';

const SCREEN = 'ServiceCategory';
// Opened without what it shows: nothing was asked of the service, so nothing failed to reach it.
const MISSING = 'These services could not be opened.';

/** The services of one service category, narrowed by its category chips. */
export function ServiceCategory({ arguments: args }: { arguments?: unknown }): ReactNode {
  // The category travels under "category_data", the same key the category list uses when it pushes
  // a route. Loading needs only the category's id, while the page also uses its title and picture.
  return (
    <MarketplaceEntry
      args={args}
      screen={SCREEN}
      recordKey="category_data"
      kind={Categories}
      missing={{ testId: 'service-list-error', title: 'Services', message: MISSING }}
      type={MarketplaceServiceModel}
      create={() => new MarketplaceServiceModel(appDeps())}
      load={(model, bridge, category) => model.getService(bridge, category.category_id)}
    >
      {(model, bridge, category) => <Page model={model} bridge={bridge} category={category} />}
    </MarketplaceEntry>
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
  // One fallback for both the load-state frame and the banner, so neither receives an undefined
  // title.
  const title = category.title ?? '';
  // Shared by the load-state frame and the finished page. The current-route check stops a second
  // press from popping the page underneath, and the host is asked for the normal screen before the
  // pop.
  const leave = () => {
    if (!route.isCurrent) return;
    bridge.requestNormalScreen();
    navigator.pop();
  };
  const frame = loadStateFrame(model.state, {
    screen: SCREEN,
    testId: 'service-list',
    title,
    message: model.errorMessage,
    onBack: leave,
  });
  // A frame means the model's state is drawn already; undefined means the list can be shown. The
  // return comes after the hooks, which must run on every render.
  if (frame !== undefined) return frame;
  const openService = (service: Services) => {
    // Taps are ignored while a push is pending, so one service does not open twice; the finally
    // clears the latch on success and on failure.
    if (opening.current) return;
    opening.current = true;
    void navigator
      .pushNamed('/service_description_page', { methodChannelHelper: bridge, store_data: service })
      .finally(() => {
        opening.current = false;
      });
  };
  // The chips report the whole selection to updateSelectedFilter, and both the length check and
  // the cards read shownServices. "Service not found!" therefore also appears when a selection
  // matches nothing, with the chips still there to change it.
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
