/*
 * Shows the location picker on a route of its own and gives its result back as a promise. A tap on
 * a row goes to the model, which marks the nodes; the dialog then draws the tree, button text and
 * button handler from the model again. It closes in one of two ways: the barrier pops null from
 * here, while the confirm button runs the handler supplied by the model.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { useBarrierGuard } from '@/ui/dialogs/useBarrierGuard';
import { AppColors } from '@/ui/theme/AppColors';
import { BigButton } from '@/ui/buttons/BigButton';
import { LocationNotes } from '@/ui/location/LocationItem';
import {
  LocationSelectorBaseModel,
  configuredPopUpText,
  locationSelectorWidthFactor,
  type LocationSelectorInputs,
  type LocationSelectorResult,
} from '@/ui/location/LocationSelectorBaseModel';
import { MainTitle } from '@/ui/location/MainTitle';
import styles from '@/ui/location/LocationSelector.module.css';

/** The room a dialog leaves on each side of its panel. */
const DIALOG_INSET = 40;

/** The location picker: the tree as indented rows that open beneath a chosen row, and a confirm button. */
export function LocationSelector(inputs: LocationSelectorInputs): ReactNode {
  const context = useBuildContext();
  // Built once, on the first render, because the model holds the choice; inputs that change later
  // do not reach it.
  const [model] = useState(() => new LocationSelectorBaseModel(context, inputs));
  useModel(model);
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // A screen 1280 wide leaves 1200, and the factor 0.45 for that width gives a panel of 540.
  // Screens narrower than the two insets give 0 instead of a negative width.
  const maxWidth = Math.max(0, screen.width - 2 * DIALOG_INSET);
  const panel = useRef<HTMLDivElement>(null);
  const barrierArmed = useBarrierGuard(panel);
  // The pop takes no route, so it must run only while this dialog is the current one, or a tap
  // could close something opened above it. The guard also holds back the tap that follows straight
  // after opening.
  const dismiss = () => {
    const { navigator, route } = context;
    if (barrierArmed() && route?.isCurrent) navigator.pop(null);
  };
  return (
    <ModalScope className={styles.root} label="Find Location" testId="location-selector">
      <div className={styles.barrier} data-testid="dialog-barrier" onClick={dismiss} />
      <div
        ref={panel}
        className={styles.panel}
        data-testid="location-selector-panel"
        style={{
          width: maxWidth * locationSelectorWidthFactor(maxWidth),
          padding: Constant.sizeLarge,
          gap: Constant.sizeMedium,
          background: AppColors.cardColors.secondaryBackground.css,
        }}
      >
        <MainTitle title={configuredPopUpText('title') ?? 'Find Location'} />
        <div className={styles.tree} data-testid="location-tree">
          {LocationNotes.showTree(
            model.tree,
            0,
            (siblings, index) => model.onSelectNode(siblings, index),
            null,
          )}
        </div>
        <BigButton
          text={model.getButtonText()}
          onPressed={model.getSelectButton()}
          fontSize={FontSize.s16}
          maxLine={2}
          testId="location-selector-confirm"
        />
      </div>
    </ModalScope>
  );
}

/** Opens the picker over the page; null when it is dismissed without confirming. */
export async function showLocationSelector(
  context: BuildContext,
  inputs: LocationSelectorInputs,
): Promise<LocationSelectorResult> {
  // Not opaque, so the page beneath stays in view around the panel.
  const route = new PageRoute<LocationSelectorResult>(
    () => <LocationSelector {...inputs} />,
    { name: 'LocationSelector' },
    { opaque: false },
  );
  // A route closed without a value gives undefined, which is folded into null so callers have one
  // case to test for.
  return (await context.navigator.push(route)) ?? null;
}
