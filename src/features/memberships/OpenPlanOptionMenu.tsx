/*
 * Lets the member pick one payment option in a sheet over the current page and hands the choice
 * back as a promise. OpenPlanOptionMenu.show clears old selections, pushes a route holding Sheet
 * and waits for it to be popped. Sheet owns a PlanOptionBaseModel built on the same prices; taps
 * and the renewal switch go to that model, and each PlanOption draws itself from isSelected on its
 * price. Continue closes with what the model reports as chosen, while the barrier and the close
 * button return nothing.
 */
import { useRef, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import { BigButton } from '@/ui/buttons/BigButton';
import { PlanOptionBaseModel } from '@/features/memberships/PlanOptionBaseModel';
import type { Price } from '@/records/memberships/Memberships';
import { smallDialogFactor } from '@/ui/dialogs/WebPaymentDialog';
import styles from '@/features/memberships/OpenPlanOptionMenu.module.css';

/**
 * Scales a 24 unit drawing to the given size. It is hidden from assistive technology, so the
 * button around it must carry its own label, as the sheet's close button does with "Close".
 */
export function CloseIcon({ size, color }: { size: number; color: Color }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color.css}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/**
 * The mark in front of an option. It is decorative for screen readers, because the surrounding
 * button already states the selection through aria-pressed.
 */
function OptionIcon({ selected, color }: { selected: boolean; color: Color }): ReactNode {
  // Both shapes start with the same outer circle in the same 24 unit box, so the mark keeps its
  // size and place when the selection changes.
  const d = selected
    ? 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z'
    : 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
  return (
    <svg
      width={25}
      height={25}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid={selected ? 'option-checked' : 'option-unchecked'}
    >
      <path fill={color.css} d={d} />
    </svg>
  );
}

/**
 * The body of the route. openedFrom affects layout alone: the value 'screen' adds a 65 pixel gap
 * under the Continue button.
 */
function Sheet({ prices, openedFrom }: { prices: Price[]; openedFrom: string }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // Building the model in the factory ties it to the sheet instead of to a single render, so the
  // selection and the renewal choice outlast re-renders.
  const model = useModel(useOwnedModel(() => new PlanOptionBaseModel(prices)));
  // A ref and not state, because the new value must be visible to a second click that arrives
  // before React renders again.
  const closed = useRef(false);
  // The single exit for the barrier, the close button and Continue. Without an argument the route
  // is popped with undefined, which show passes on as no choice.
  const close = (result?: Price) => {
    // A double tap on Continue would otherwise pop twice, and the second pop would take the page
    // beneath. The isCurrent test likewise keeps the sheet from popping another route that lies on
    // top of it.
    if (closed.current || !route.isCurrent) return;
    closed.current = true;
    navigator.pop(result);
  };
  // The barrier is a sibling of the panel, not its parent, so clicks inside the panel do not
  // bubble into it and close the sheet. The renewal switch is controlled: it shows model.autoRenew
  // and changes only when the model does. Its label wraps the input, which makes the text
  // clickable too.
  return (
    <ModalScope className={styles.root} label="Select payment plan." testId="plan-sheet">
      <div className={styles.barrier} onClick={() => close()} />
      <div
        className={styles.panel}
        style={{
          width: screen.width * smallDialogFactor(screen.width),
          background: AppColors.primaryBackground.css,
          padding: `${Constant.sizeLarge}px ${1.5 * Constant.sizeSmall}px`,
        }}
      >
        <div className={styles.row}>
          <div className={styles.grow}>
            <CommonTitleTextView text="Select payment plan." />
          </div>
          <button
            type="button"
            className={styles.round}
            aria-label="Close"
            data-testid="plan-sheet-close"
            style={{ background: AppColors.primaryElement.css }}
            onClick={() => close()}
          >
            <CloseIcon size={24} color={AppColors.primaryTextColor} />
          </button>
        </div>
        <div style={{ height: Constant.sizeLarge }} />
        {model.prices.map((price, index) => (
          <PlanOption key={index} price={price} onTap={() => model.onPlanSelect(index)} index={index} />
        ))}
        <div style={{ height: Constant.sizeLarge }} />
        <label className={styles.row}>
          <span className={styles.grow} style={AppStyle.normalText()}>
            Automatically renew membership
          </span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            data-testid="plan-sheet-auto-renew"
            checked={model.autoRenew}
            style={{ accentColor: AppColors.primaryElement.css }}
            onChange={() => model.onAutoRenewal()}
          />
        </label>
        <div style={{ height: Constant.sizeLarge }} />
        <BigButton text="Continue" onPressed={() => close(model.chosen())} testId="plan-sheet-continue" />
        {openedFrom === 'screen' ? <div style={{ height: 65 }} data-testid="bottom-gap" /> : null}
      </div>
    </ModalScope>
  );
}

/**
 * One option as a toggle button. It holds no state: the index passed back through onTap identifies
 * the option to the model, and the look follows price.isSelected at the next render.
 */
function PlanOption({ price, index, onTap }: { price: Price; index: number; onTap: () => void }): ReactNode {
  // One colour serves the icon, the period, the price and the discount marks, whose background is
  // the same colour at 0.2 opacity. OpenPlanOptionMenu is declared further down, which works
  // because this runs at render time, after the module has loaded.
  const color = OpenPlanOptionMenu.getTextColor(price);
  // With no discounts the whole row of marks is left out, so no blank strip remains under the
  // period. Amounts lose their sign: a value of -20 reads "save 20".
  const discounts = price.discount ?? [];
  return (
    <button
      type="button"
      className={styles.option}
      data-testid={`plan-option-${index}`}
      aria-pressed={price.isSelected}
      onClick={onTap}
      style={{
        padding: Constant.sizeLarge,
        marginBottom: Constant.sizeLarge,
        borderRadius: Constant.sizeMedium,
        background: (price.isSelected ? AppColors.primaryElement : AppColors.cardColors.secondaryBackground)
          .css,
      }}
    >
      <OptionIcon selected={price.isSelected} color={color} />
      <div className={styles.grow} style={{ paddingLeft: Constant.sizeLarge }}>
        <CommonTitleTextView text={price.period ?? ''} fontSize={FontSize.s18} color={color} />
        {discounts.length > 0 ? (
          <div className={styles.marks} style={{ marginTop: 7, height: 1.5 * Constant.sizeMedium }}>
            {discounts.map((line, i) => (
              <span
                key={i}
                data-testid="save-mark"
                style={{
                  ...AppStyle.normalText({ fontSize: Constant.sizeMedium, color }),
                  padding: '2px 8px',
                  borderRadius: 5,
                  background: withOpacity(color, 0.2).css,
                }}
              >
                {`save ${line.value === undefined ? '' : Math.abs(line.value).toString()}`}
              </span>
            ))}
          </div>
        ) : null}
      </div>
      <div className={styles.grow} style={{ textAlign: 'right' }}>
        <CommonTitleTextView text={price.display ?? ''} fontSize={FontSize.s18} color={color} />
      </div>
    </button>
  );
}

/** The plan sheet "Select payment plan.": one price option and the renewal choice. */
export class OpenPlanOptionMenu {
  /**
   * Has to change together with the background in PlanOption, which switches on the same flag;
   * altering one alone can leave the text hard to read.
   */
  static getTextColor(price: Price): Color {
    return price.isSelected ? AppColors.primaryTextColor : AppColors.secondaryText;
  }

  /** Resolves with a copy of the chosen option, or nothing when closed without a choice. */
  static async show(context: BuildContext, prices: Price[], openedFrom: string): Promise<Price | undefined> {
    // The price objects belong to the caller and are changed in place, so a selection from an
    // earlier opening would still be set. Clearing them before the push lets the sheet start with
    // nothing selected.
    for (const price of prices) price.isSelected = false;
    // The promise settles when the sheet pops its route. The route is not opaque, so the page
    // beneath stays visible around the panel.
    const result = await context.navigator.push<Price>(
      new PageRoute<Price>(
        () => <Sheet prices={prices} openedFrom={openedFrom} />,
        { name: 'OpenPlanOptionMenu' },
        { opaque: false },
      ),
    );
    // Turns a null result into undefined, which leaves callers a single value to test for "no
    // choice".
    return result ?? undefined;
  }
}
