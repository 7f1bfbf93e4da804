/*
 * Draws the admin page of one marketplace order: a scaffold whose content follows the model's load
 * state, with a back button laid over it. The page takes the order from the route arguments and
 * creates its model on the first render; the model starts loading in its constructor, and the page
 * disposes of it on unmount. Content listens to the model and chooses between the loading display
 * and the success view.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { AppState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { BootstrapCol } from '@/ui/grid/BootstrapCol';
import { BootstrapContainer } from '@/ui/grid/BootstrapContainer';
import { BootstrapRow } from '@/ui/grid/BootstrapRow';
import { bootstrapGridParameters } from '@/ui/grid/bootstrapGridParameters';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { MarketplaceOrderScreenBaseModel } from '@/admin/marketplace/MarketplaceOrderScreenBaseModel';
import type { Orders } from '@/admin/marketplace/records/Orders';

export interface MarketplaceOrderScreenProps {
  /** The route's arguments as given. */
  arguments?: unknown;
}

/** The order the route's arguments carry under "order", read once. */
function orderOf(args: unknown): Orders | undefined {
  // In JavaScript typeof null is 'object', so null needs its own test here and again for the
  // order.
  if (typeof args !== 'object' || args === null) return undefined;
  const order = (args as Record<string, unknown>)['order'];
  // The cast verifies no field: { order: 5 } gives undefined, but { order: {} } counts as an
  // order.
  return typeof order === 'object' && order !== null ? (order as Orders) : undefined;
}

function Content({ model }: { model: MarketplaceOrderScreenBaseModel }): ReactNode {
  // Subscribing in this small component keeps a state change from redrawing the whole page frame.
  useModel(model);
  // Loaded orders have no view of their own yet: only the load state shows.
  if (model.appState === AppState.success) return <div data-testid="marketplace-order-view" />;
  // Loading and failure share this branch; ChartLoading is told which of them it is through the
  // state.
  return (
    <BootstrapContainer>
      <BootstrapRow>
        <BootstrapCol sizes="col-sm-12" child={<ChartLoading state={model.appState} isFullHeight />} />
      </BootstrapRow>
    </BootstrapContainer>
  );
}

/** The admin page of one marketplace order. */
export function MarketplaceOrderScreen({ arguments: args }: MarketplaceOrderScreenProps): ReactNode {
  const context = useBuildContext();
  // The initialiser runs for the first render only, so arguments that change later do not alter
  // the order.
  const [order] = useState(() => orderOf(args));
  // Constructing the model starts a load, so it must not be repeated on each render.
  const [model] = useState(() => new MarketplaceOrderScreenBaseModel(appDeps()));
  // A disposed model no longer notifies, so a load that ends after the page has gone does not
  // reach listeners.
  useEffect(() => () => model.dispose(), [model]);
  bootstrapGridParameters(15);
  // The outer div is the positioning frame for the back button, which comes last and so lies over
  // the scaffold, 55px below the safe area's top inset.
  return (
    <div
      data-screen="MarketplaceOrderScreen"
      data-has-order={order !== undefined}
      style={{ position: 'relative', height: '100%' }}
    >
      <ImageBaseScaffold>
        <div style={{ width: '100%', marginTop: 150 }}>
          <Content model={model} />
        </div>
      </ImageBaseScaffold>
      <div style={{ position: 'absolute', left: 15, top: `calc(55px + env(safe-area-inset-top, 0px))` }}>
        <ImageButton
          label="Back"
          testId="marketplace-order-back"
          image={
            <AssetImage
              path="assets/common/icon_back.png"
              width={Constant.size25}
              height={Constant.size25}
              color={AppColors.primaryText}
            />
          }
          onPressed={() => context.navigator.pop()}
        />
      </div>
    </div>
  );
}
