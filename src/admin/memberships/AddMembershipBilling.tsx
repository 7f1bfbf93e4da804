/*
 * Renders the plan dialog's money inputs and legal documents straight from the shared model,
 * keeping no state of its own. The period chosen on the Details tab decides whether the monthly
 * block, the yearly block, both or neither appear. Edits to the setup fee, the tax value or a base
 * price go to the model's calculateFinalPrice, which writes the read-only final price controllers.
 * Documents are added through selectPdf and listed from termsList, and the tab buttons at the
 * bottom submit the step "billings".
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import { Utility } from '@/app/services/Utility';
import { Constant } from '@/utils/Constant';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { CustomTextFieldPostfix } from '@/ui/fields/CustomTextFieldPostfix';
import styles from '@/admin/memberships/AddMembership.module.css';
import type { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';
import { DocumentListWidget } from '@/admin/memberships/DocumentListWidget';
import {
  DashedBox,
  FormHeading,
  labelOnForm,
  SmallButton,
  TabButtons,
} from '@/admin/memberships/planFormParts';

/**
 * The unit shown behind an amount: the currency code for prices and fees, "%" for the tax value.
 * It takes the form label colour, so it reads as part of the field rather than as typed text.
 */
function Suffix({ text }: { text: string }) {
  return <span style={{ color: labelOnForm().css, fontWeight: 600 }}>{text}</span>;
}

/** The Billing tab: setup fee, tax, the prices the period asks for with their final prices, and the terms. */
export function AddMembershipBilling({
  model,
  height,
}: {
  model: AddMembershipModel;
  /**
   * Height the tab is sized from: the box takes 65 percent of it, so 800 gives 520 pixels. The
   * field area inside may grow to Constant.size430 when that is larger.
   */
  height: number;
}): ReactNode {
  const context = useBuildContext();
  const currency = Utility.getCurrencyCode();
  // The period is compared by its title, so these strings must stay equal to the titles the model
  // puts in periodItems. "Monthly/Yearly" turns both flags on, "Yearly" only the second, and the
  // placeholder neither, which leaves both price blocks out.
  const period = model.selectedPeriod?.title;
  const monthly = period === 'Monthly' || period === 'Monthly/Yearly';
  const yearly = period === 'Yearly' || period === 'Monthly/Yearly';
  // The setup fee and the tax enter both final prices, so a change to either recalculates the two
  // sides from the base prices now in the controllers. A hidden side is recalculated too, and a
  // blank base price gives "0.0". The base price fields don't use this helper: they pass the text
  // just typed for their own side and read the controller for the other side.
  const recalculate = () =>
    model.calculateFinalPrice(model.monthlyPriceController.text, model.yearlyPriceController.text);
  return (
    <div className={styles.tabContent} style={{ height: height * 0.65 }} data-testid="plan-billing">
      <div className={styles.fields} style={{ maxHeight: Math.max(Constant.size430, height * 0.65) }}>
        <CustomTextFieldPostfix
          controller={model.setupFeeController}
          label="Setup fees"
          trailing={<Suffix text={currency} />}
          floatingPointFormatterFlag
          onChangef={recalculate}
          testId="plan-setup-fee"
        />
        <FormHeading text="Tax Details" />
        <div className={styles.taxRow}>
          <CustomTextField
            controller={model.taxTypeController}
            hint="Enter Tax Type"
            textCapitalizationFormatterFlag
            testId="plan-tax-type"
          />
          <CustomTextFieldPostfix
            controller={model.taxValueController}
            label="Value"
            trailing={<Suffix text="%" />}
            percentageFormatterFlag
            onChangef={recalculate}
            testId="plan-tax-value"
          />
        </div>
        {monthly ? (
          <>
            <FormHeading text="Price per month" />
            <div className={styles.halves}>
              <CustomTextFieldPostfix
                controller={model.monthlyPriceController}
                label="Base Price"
                trailing={<Suffix text={currency} />}
                floatingPointFormatterFlag
                onChangef={(text) => model.calculateFinalPrice(text, model.yearlyPriceController.text)}
                testId="plan-monthly-price"
              />
              <CustomTextFieldPostfix
                controller={model.monthlyFinalPriceController}
                label="Final Price"
                trailing={<Suffix text={currency} />}
                enableFlag={false}
                testId="plan-monthly-final"
              />
            </div>
          </>
        ) : null}
        {yearly ? (
          <>
            <FormHeading text="Price per year" />
            <div className={styles.halves}>
              <CustomTextFieldPostfix
                controller={model.yearlyPriceController}
                label="Base Price"
                trailing={<Suffix text={currency} />}
                floatingPointFormatterFlag
                onChangef={(text) => model.calculateFinalPrice(model.monthlyPriceController.text, text)}
                testId="plan-yearly-price"
              />
              <CustomTextFieldPostfix
                controller={model.yearlyFinalPriceController}
                label="Final Price"
                trailing={<Suffix text={currency} />}
                enableFlag={false}
                testId="plan-yearly-final"
              />
            </div>
          </>
        ) : null}
        <DashedBox testId="plan-terms">
          <span style={{ color: labelOnForm().css }}>
            {'Select or drop legal documents should be prompted to accept open purchasing this plan '}
          </span>
          {model.termsList.length > 0 ? (
            <div className={styles.documents}>
              {model.termsList.map((term, index) => (
                <DocumentListWidget
                  key={`${term.id ?? ''}-${term.title ?? ''}-${index}`}
                  model={model}
                  term={term}
                  index={index}
                />
              ))}
            </div>
          ) : null}
          <SmallButton label="Add" onTap={() => void model.selectPdf(context)} testId="plan-terms-add" />
        </DashedBox>
      </div>
      <TabButtons model={model} step="billings" saveLabel="Update" testId="plan-billing" />
    </div>
  );
}
