/*
 * Loads the stored notice periods, lets staff change them and sends them back. getData fills the
 * lists and must run first, because the load looks up the stored days in them; the setters then
 * replace the selection, and a save validates it before posting. Loading reports through the view
 * state and message, whereas saving reports through toasts and its own flag, so a failed save
 * leaves the form in place. After each request the model may already be disposed, and it checks
 * for that before it notifies.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { identity } from '@/app/services/adminRequests';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { asMap } from '@/api/json/readers';
import { printLog } from '@/utils/log/printLog';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { NotificationSettings, UpdatePymentSetting } from '@/admin/payments/records/NotificationSettings';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * Makes new items on every call, so models do not share them. The pairs are title first, then days
 * as text.
 */
const items = (entries: readonly [string, string][]) => entries.map(([t, d]) => new MenuDropdownItem(t, d));

/**
 * The first entry must remain the placeholder: entryFor falls back to it and validateForm compares
 * titles with it.
 */
const MONTHLY: readonly [string, string][] = [
  ['Select Notify users  Duration (monthly Billing)*', '0'],
  ['1 Day', '1'],
  ['2 Days', '2'],
  ['3 Days', '3'],
  ['5 Days', '5'],
  ['1 Week', '7'],
  ['2 Weeks', '14'],
];
const YEARLY: readonly [string, string][] = [
  ['Select Notify users Duration (Yearly Billing)*', '0'],
  ['1 Day', '1'],
  ['2 Days', '2'],
  ['3 Days', '3'],
  ['5 Days', '5'],
  ['1 week', '7'],
  ['2 week', '14'],
  ['3 weeks', '21'],
  ['1 Month', '30'],
];

/**
 * The entry of a stored duration: the one whose days are exactly the stored text, else the
 * placeholder (a stored 21 has no monthly entry, and must not show and save as 2 days).
 */
export function entryFor(list: readonly MenuDropdownItem[], stored: string): MenuDropdownItem | undefined {
  // An empty text means no duration was stored, so the placeholder is shown.
  if (stored === '') return list[0];
  // Skips the placeholder in the search. In the monthly list "14" gives "2 Weeks", while "0" and
  // "21" match nothing and fall back to entry 0. The result is undefined only for an empty list.
  return list.find((item, index) => index > 0 && item.data === stored) ?? list[0];
}

/** The notice staff give members before a monthly and a yearly bill: loaded, chosen and saved once. */
export class PaymentNotificationSettingModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  monthlyItems: MenuDropdownItem[] = [];
  selectedMonthly: MenuDropdownItem | undefined;
  yearlyItems: MenuDropdownItem[] = [];
  selectedYearly: MenuDropdownItem | undefined;
  /**
   * Kept from getData so that a save can close the dialog the model was opened in.
   */
  context: BuildContext | undefined;
  private saving = false;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * The lists and placeholders are set before the request, because entryFor needs them as soon as
   * the reply is in.
   */
  async getData(context: BuildContext): Promise<void> {
    this.context = context;
    this.yearlyItems = items(YEARLY);
    this.selectedYearly = this.yearlyItems[0];
    this.monthlyItems = items(MONTHLY);
    this.selectedMonthly = this.monthlyItems[0];
    await this.getPymentSetting();
  }

  /** Loads the stored pair; any failure shows the error with Retry rather than a form that looks unset. */
  async getPymentSetting(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['user_id', 'auth_key', 'network_id']);
      const response = await this.deps.api().paymentNotificationSettingsGet(form);
      // A failed call comes back as a value on the response; throwing it sends it down the same
      // path as an unreadable reply.
      if (response.failure) throw response.failure;
      // The dialog may have been closed during the request, in which case the state is left alone.
      if (this.isDisposed) return;
      if (response.status !== 200) return this.setState(ViewState.Error);
      const reply = NotificationSettings.fromJson(asMap(response.body));
      if (reply.success !== 1) {
        // A refusal without a text keeps the message already set.
        if (reply.message !== undefined) this.message = reply.message;
        return this.setState(ViewState.Error);
      }
      const stored = reply.responseData;
      // Both durations are required. With one missing, the form would show a placeholder as if
      // nothing had been stored, so this ends in the error state instead.
      if (stored?.durationYearly === undefined || stored.durationMonthly === undefined)
        throw new Error('The reply holds no stored durations');
      this.selectedYearly = entryFor(this.yearlyItems, stored.durationYearly);
      this.selectedMonthly = entryFor(this.monthlyItems, stored.durationMonthly);
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(error);
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  }

  /**
   * An arrow property and not a method, since the view passes it on as a bare callback and it
   * still has to find this model.
   */
  updateDropDownValueMonthlyPayment = (item: MenuDropdownItem): void => {
    this.selectedMonthly = item;
    this.notifyListeners();
  };

  updateDropDownValueYearlyPayment = (item: MenuDropdownItem): void => {
    this.selectedYearly = item;
    this.notifyListeners();
  };

  /**
   * Reports one missing choice at a time, monthly first. Before getData has run, both sides of the
   * comparison are undefined and therefore equal, so an unfilled model is refused as well.
   */
  validateForm(context: BuildContext): boolean {
    let message: string | undefined;
    if (this.selectedMonthly?.title === this.monthlyItems[0]?.title)
      message = 'Please select monthly payment duration';
    else if (this.selectedYearly?.title === this.yearlyItems[0]?.title)
      message = 'Please select yearly payment duration';
    if (message === undefined) return true;
    DialogUtils.showCustomDialog(context, message, 'Required Details');
    return false;
  }

  /** Saves the pair once, however often Save is pressed while it runs; the dialog closes on success. */
  async updatePaymentSettings(context: BuildContext): Promise<void> {
    // The flag is tested first, so a second press during a save does not open the validation
    // dialog either.
    if (this.saving || !this.validateForm(context)) return;
    // Set before the first await; a later call would otherwise get past the check above while the
    // form is still being built.
    this.saving = true;
    this.notifyListeners();
    try {
      const form = await identity(this.deps, ['user_id', 'auth_key', 'network_id']);
      form['duration_monthly'] = String(this.selectedMonthly?.data ?? '');
      form['duration_yearly'] = String(this.selectedYearly?.data ?? '');
      const response = await this.deps.api().paymentNotificationSettingsUpdate(form);
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        Utility.showToast(this.message, context);
        return;
      }
      const reply = UpdatePymentSetting.fromJson(asMap(response.body));
      if (reply.success === 1) {
        Utility.showToast(reply.message ?? '', context);
        // Removes the dialog's own route, and only while it is active, so nothing is removed if
        // staff closed the dialog while the save was running.
        const route = this.context?.route;
        if (this.context && route?.isActive) this.context.navigator.removeRoute(route);
        return;
      }
      // A refusal is told, so staff know the durations were not saved.
      Utility.showToast(reply.message ?? this.message, context);
    } catch (error) {
      printLog(error);
      Utility.showToast(UNREACHABLE_MESSAGE, context);
    } finally {
      // Runs after the early returns too, so Save works again after a refusal or an error. The
      // listeners are skipped once the model is disposed, which closing the dialog can cause.
      this.saving = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}
