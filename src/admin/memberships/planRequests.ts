/*
 * Turns the inputs of the plan form into the pieces of a create or update request: amounts,
 * contract length, billing text, benefits and documents. Controllers are read when a function
 * runs, so a save sends what is typed at that moment. An amount that is no number makes
 * `billingText` throw, whereas a bad discount is passed over. `prepareBenefits` writes into the
 * form's own benefit objects, so it has to run before they are written out.
 */
import { MultipartFile } from '@/api/MultipartValue';
import {
  EventTicket,
  DISCOUNT_TYPE,
  EVENT_CATEGORY_PURPOSE,
} from '@/admin/memberships/records/MembershipBenefitsGetData';
import type { MembershipBenefits } from '@/admin/memberships/records/MembershipBenefitsGetData';
import type { DiscountOption, EventCategoryModel } from '@/admin/memberships/records/formRecords';
import type { TextEditingController } from '@/app/TextEditingController';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { parseReal } from '@/utils/StringToDouble';
import { roundHalfAwayFromZero } from '@/utils/rounding';

/** The inputs of the plan form that its saves read. */
export interface PlanForm {
  setupFeeController: TextEditingController;
  taxTypeController: TextEditingController;
  taxValueController: TextEditingController;
  monthlyPriceController: TextEditingController;
  yearlyPriceController: TextEditingController;
  selectedPeriod: MenuDropdownItem | undefined;
  membershipBenefitsList: MembershipBenefits[] | undefined;
  /**
   * Matched to `membershipBenefitsList` by position; a missing entry counts as off.
   */
  benefitFlags: boolean[];
  /**
   * Entry n belongs to the nth discount benefit, counted from 1; entry 0 is not read.
   */
  discountOptions: DiscountOption[];
  exclusiveEventCategories: EventCategoryModel[];
  pickedPdfFiles: File[];
  /**
   * Holds the content of `pickedPdfFiles` at the same positions, so both lists must change
   * together.
   */
  pickedPdfBytes: Uint8Array[];
}

/** An amount in hundredths as the service reads it: 12.5 → "1250.0". Whole hundredths first, so 19.99 → "1999.0". */
export function hundredths(text: string): string {
  if (text.trim() === '') return '';
  const cents = roundHalfAwayFromZero(parseReal(text) * 100);
  // Without this check NaN would be written as "NaN.0".
  if (!Number.isFinite(cents)) throw new RangeError(`Not an amount: ${text}`);
  const written = String(cents);
  // From 1e21 on, String gives an exponent, which takes no ".0".
  return /[.e]/.test(written) ? written : `${written}.0`;
}

/** Years as months; decimal years go as whole months (1.5 → 18); any other text as typed. */
export function contractMonths(text: string): string {
  const trimmed = text.trim();
  // Blank text fails the pattern as well and stays blank; Number would turn it into 0.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return trimmed;
  return String(roundHalfAwayFromZero(Number(trimmed) * 12));
}

/** The billing field: one object in a list, its entries by the chosen period. */
export function billingText(model: PlanForm): string {
  const setup_fee = hundredths(model.setupFeeController.text);
  const tax = {
    name: model.taxTypeController.text,
    value: model.taxValueController.text,
    type: 'PERCENTAGE',
  };
  const period = model.selectedPeriod?.title;
  // With the placeholder chosen neither branch runs and the result is [{}]. The price of a period
  // that is not chosen is not read, so bad text there does not stop the save.
  const billing: Record<string, unknown> = {};
  if (period === 'Monthly' || period === 'Monthly/Yearly') {
    billing.monthly = { setup_fee, base_price: hundredths(model.monthlyPriceController.text), tax };
  }
  if (period === 'Yearly' || period === 'Monthly/Yearly') {
    billing.yearly = { setup_fee, base_price: hundredths(model.yearlyPriceController.text), tax };
  }
  return `[${JSON.stringify(billing)}]`;
}

/** Carries the form's switches and inputs into the benefits; gives the event ids and counts of the update. */
export function prepareBenefits(
  model: PlanForm,
  currency: string,
  withTickets: boolean,
): { eventTypeIds: string[]; ticketCounts: string[] } {
  const eventTypeIds: string[] = [];
  const ticketCounts: string[] = [];
  const giveTickets = (purpose: string) => {
    // Undefined tells the caller to leave the benefit's tickets as they are, unlike an empty list,
    // which replaces them.
    if (!withTickets || purpose !== EVENT_CATEGORY_PURPOSE) return undefined;
    return model.exclusiveEventCategories.map((category) => {
      eventTypeIds.push(category.id ?? '');
      ticketCounts.push(category.value ?? '');
      return Object.assign(new EventTicket(), {
        event_type_id: category.id,
        free_ticket_count: category.value,
        purpose,
      });
    });
  };
  let discountNumber = 0;
  (model.membershipBenefitsList ?? []).forEach((benefit, index) => {
    const isDiscount = benefit.type === DISCOUNT_TYPE;
    // Counted before the switch is checked, so a discount that is off keeps its number: with the
    // first one off, the second still reads option 2.
    if (isDiscount) discountNumber += 1;
    if (!model.benefitFlags[index]) {
      benefit.value = false;
      return;
    }
    benefit.value = true;
    const hasOptions =
      (benefit.type === 'check' || benefit.type === 'select') && (benefit.children?.length ?? 0) > 0;
    if (hasOptions) {
      for (const child of benefit.children!) child.value = child.checked;
    } else if (isDiscount) {
      const option = model.discountOptions[discountNumber];
      const type = option?.discountTypeItem?.title ?? '';
      const typed = option?.discountValueController.text ?? '';
      benefit.discount_type = type;
      benefit.discount_description = option?.discountDescriptionController.text ?? '';
      // Only an amount in the currency is converted: £ 19.99 becomes 1999.0, while % 10 stays 10.
      if (type === currency && typed.trim() !== '') {
        try {
          benefit.discount_value = hundredths(typed);
        } catch {
          // A discount that is no number keeps its last value.
        }
      } else {
        benefit.discount_value = typed;
      }
      return;
    }
    const tickets = giveTickets(benefit.purpose);
    if (tickets) benefit.event_ticket = tickets;
  });
  return { eventTypeIds, ticketCounts };
}

/** The picked term documents, in pick order. */
export function termFiles(model: PlanForm): MultipartFile[] {
  return model.pickedPdfFiles.map(
    (file, index) =>
      new MultipartFile('upload[]', file.name, 'application/pdf', model.pickedPdfBytes[index]!),
  );
}
