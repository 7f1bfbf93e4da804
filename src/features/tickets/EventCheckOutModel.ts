import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { asMap } from '@/api/json/readers';
import { ViewState } from '@/app/ViewState';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { TextEditingController } from '@/app/TextEditingController';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import type { EventData } from '@/records/events/EventData';
import { PaymentResponse } from '@/records/memberships/PaymentResponse';
import { PaymentStatusDialog } from '@/ui/dialogs/PaymentStatusDialog';
import { showWebPaymentDialog } from '@/ui/dialogs/WebPaymentDialog';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { eventPaymentAddress, type EventPaymentOrder } from '@/features/tickets/payment/eventPaymentAddress';
import type { TicketOptions } from '@/records/tickets/EventTicketsScreenOptionModel';
import {
  NEXT_DELAY_MS,
  PAGE_ANIMATION_MS,
  PagedPopupModel,
  type PageViewData,
} from '@/features/tickets/PagedPopupModel';
import { EVENTS_PAGE_OPENED } from '@/features/tickets/EventTicketOrderScreenModel';
import { REQUIRED_DETAILS } from '@/models/WebEventListModel';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const CheckoutPageId = { basicInfo: 101, billingInfo: 102, summary: 103 } as const;

export { NEXT_DELAY_MS, PAGE_ANIMATION_MS, type PageViewData };

// Anchored at the start only: what follows a matching beginning is not looked at.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export type CheckoutForm = 'basic' | 'billing';

/** The order's figures the ticket page hands to the check-out. */
export interface CheckoutFigures {
  totalAmount: string;
  subTotalAmount: string;
  ticketTax: Map<string, number>;
  ticketDiscount: Map<string, number>;
  ticketOptionsList: TicketOptions[];
  eventsPreview: EventData | undefined;
  selectedSlot: EventData | undefined;
  ticketOptionsListPayment: TicketOptions[];
}

/** Builds the pages for a buyer; the pages live with the views, the model only orders them. */
export type CheckoutPageFactory = (id: number, model: EventCheckOutModel) => ReactNode;

/** What the order page of a paid order is opened with. */
export interface TicketOrderPageArgs {
  bookableEventId: string;
  title: string;
  subtitle: string;
  location: string;
  orderId: string;
  imageUrl: string;
}

/** The pages a paid order leads to; the views supply them. */
export interface CheckoutOpeners {
  /** Pushes the order page; resolves when it is popped. */
  openOrderPage(context: BuildContext, args: TicketOrderPageArgs): Promise<unknown>;
  /** Pushes the events page on its "Tickets" entry. */
  openEventsTickets(context: BuildContext): void;
}

const noOpeners: CheckoutOpeners = {
  openOrderPage: () => Promise.resolve(undefined),
  openEventsTickets: () => undefined,
};

/**
 * The check-out of an order: member or guest, the guest's details and acceptances with
 * their checks, the pages of the pager and its moves.
 */
export class EventCheckOutModel extends PagedPopupModel {
  message = UNREACHABLE_MESSAGE;
  context: BuildContext | undefined;
  readonly emailController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly postCodeController = new TextEditingController();
  isTermsAccepted = false;
  isPrivacyAccepted = false;
  totalAmount: string | undefined;
  subTotalAmount: string | undefined;
  ticketTax: Map<string, number> | undefined;
  ticketDiscount: Map<string, number> | undefined;
  ticketOptionsList: TicketOptions[] | undefined;
  eventsPreview: EventData | undefined;
  selectedSlot: EventData | undefined;
  ticketOptionsListPayment: TicketOptions[] | undefined;
  eventImageUrl: string | undefined;
  loginStatus = '';
  /** The paid order's id, kept for the "Ok" of the success dialog. */
  orderId = '';
  private paying = false;

  constructor(
    private readonly deps: ModelDeps,
    private readonly pageFactory: CheckoutPageFactory = () => null,
    private readonly openers: CheckoutOpeners = noOpeners,
  ) {
    super();
  }

  getData = async (context: BuildContext | undefined, figures: CheckoutFigures): Promise<void> => {
    this.context = context;
    this.totalAmount = figures.totalAmount;
    this.subTotalAmount = figures.subTotalAmount;
    this.ticketTax = figures.ticketTax;
    this.ticketDiscount = figures.ticketDiscount;
    this.ticketOptionsList = figures.ticketOptionsList;
    this.eventsPreview = figures.eventsPreview;
    this.selectedSlot = figures.selectedSlot;
    this.ticketOptionsListPayment = figures.ticketOptionsListPayment;
    this.eventImageUrl = figures.eventsPreview?.thumbnailUrl;
    const host = this.deps.host;
    try {
      if (!constants.registeredUser) await host.setUserRegisteredData();
      onboardingValues.userEmail = await host.getPreference('user_member_login_email');
      const name = await host.getString();
      onboardingValues.appName = typeof name === 'string' ? name : undefined;
      const verified = await host.getPreference('user_email_verification_status');
      const loggedIn = await host.getPreference('user_member_login_status');
      if (loggedIn === 'true' && verified === 'true') this.fillMember();
    } catch (error) {
      printLog(textForm(error));
    }
    if (this.isDisposed) return;
    this.setPageInit();
  };

  private fillMember(): void {
    this.loginStatus = 'true';
    this.emailController.text = onboardingValues.userEmail;
    const profile = constants.registeredUser?.existing_profile;
    if (profile) {
      const first = profile.firstname ?? '';
      const userName = profile.user_name ?? '';
      if (first.trim() !== '') this.firstNameController.text = first;
      else if (userName.trim() !== '') this.firstNameController.text = userName;
      const surname = profile.surname ?? '';
      if (surname.trim() !== '') this.lastNameController.text = surname;
    }
    this.isTermsAccepted = true;
    this.isPrivacyAccepted = true;
    this.notifyListeners();
  }

  setPageInit = (): void => {
    const ids: number[] = [];
    if (this.loginStatus === '') ids.push(CheckoutPageId.basicInfo, CheckoutPageId.billingInfo);
    ids.push(CheckoutPageId.summary);
    this.pages = ids.map((id) => ({ id, page: this.pageFactory(id, this) }));
    this.pageController.page = 0;
    this.notifyListeners();
  };

  onNext = (_position?: number): void => {
    this.move(1);
  };

  onPrevious = (_position?: number): void => {
    this.move(-1);
  };

  /** The first failing check of a form, or none when the form may go on. */
  static formError(
    kind: string,
    fields: { email: string; firstName: string; lastName: string; terms: boolean; privacy: boolean },
  ): string | undefined {
    const emailError = () => {
      if (fields.email === '') return 'Please enter email address';
      if (!EMAIL.test(fields.email)) return 'Please enter valid email address';
      return undefined;
    };
    if (kind === 'basic') return emailError();
    if (kind !== 'billing') return undefined;
    if (fields.firstName === '') return 'Please enter first name';
    if (fields.firstName.length <= 3) return 'First name should contain more than 3 characters';
    if (fields.lastName === '') return 'Please enter last name';
    if (fields.lastName.length <= 3) return 'Last name should contain more than 3 characters';
    const email = emailError();
    if (email !== undefined) return email;
    if (!fields.terms) return 'Please accept term of service';
    if (!fields.privacy) return 'Please accept private policy';
    return undefined;
  }

  validateForm = (kind: string, context: BuildContext | undefined): boolean => {
    const error = EventCheckOutModel.formError(kind, {
      email: this.emailController.text,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      terms: this.isTermsAccepted,
      privacy: this.isPrivacyAccepted,
    });
    if (error === undefined) return true;
    const target = context ?? this.context;
    if (target) DialogUtils.showCustomDialog(target, error, REQUIRED_DETAILS);
    return false;
  };

  setTeamOfService = (accepted: boolean, _context?: BuildContext): void => {
    this.isTermsAccepted = accepted;
    this.notifyListeners();
  };

  setPrivacyPolicy = (accepted: boolean, _context?: BuildContext): void => {
    this.isPrivacyAccepted = accepted;
    this.notifyListeners();
  };

  /** Starts the hand-off to the hosted payment page without waiting for it. */
  checkOutClick = (): Promise<void> => {
    void this.callPaymentPage();
    return Promise.resolve();
  };

  /** A hand-off is under way: from "Checkout" until the host answers or the dialog is shown. */
  get isPaying(): boolean {
    return this.paying;
  }

  /** What the payment page is sent, read when "Checkout" is pressed. */
  private paymentOrder(): EventPaymentOrder {
    return {
      eventId: this.eventsPreview?.eventId ?? '',
      categoryId: this.eventsPreview?.categoryId ?? '',
      slotId: this.selectedSlot?.slot_id ?? '',
      ticketTypes: [...(this.ticketOptionsListPayment ?? [])],
      email: this.emailController.text,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      mobile: this.mobileController.text,
      postCode: this.postCodeController.text,
    };
  }

  /**
   * Opens the hosted event payment page. A second "Checkout" while a hand-off runs is
   * ignored, so an order is never paid twice. The address carries the buyer's identity and
   * details: it goes straight onto the channel and is never printed.
   */
  callPaymentPage = async (): Promise<void> => {
    if (this.paying) return;
    this.paying = true;
    const order = this.paymentOrder();
    const member = this.loginStatus !== '';
    const { host } = this.deps;
    try {
      const userId = await host.getUserId();
      const networkId = await host.getNetworkId();
      const authKey = await host.getAuthKey();
      const url = eventPaymentAddress(constants.serverUrl, { userId, networkId, authKey }, order, member);
      if (constants.platform === 'android' || constants.platform === 'ios') {
        const bridge = this.deps.bridge();
        if (!bridge) throw new Error('No host bridge');
        // The result is accepted only as the host's answer to this call.
        bridge.channel
          .invokeMethod('openWebPage', { url })
          .then(
            (reply) => this.paymentResponse(reply),
            (error: unknown) => printLog(`payment page not opened: ${errorKind(error)}`),
          )
          .finally(() => {
            this.paying = false;
          });
        return;
      }
      this.paying = false;
      if (this.context) this.buildPaymentDialog(this.context);
    } catch (error) {
      this.paying = false;
      printLog(`payment page not opened: ${errorKind(error)}`);
    }
  };

  /** The host's answer to the payment page: only a result of success 1 counts as paid. */
  paymentResponse = (reply: unknown): void => {
    if (reply === undefined || reply === null) {
      this.paymentFail('');
      return;
    }
    let response: PaymentResponse;
    try {
      response = PaymentResponse.fromJson(asMap(reply));
    } catch (error) {
      // Only the kind: the result itself is not printed.
      printLog(`payment result unreadable: ${errorKind(error)}`);
      this.paymentFail('');
      return;
    }
    const result = response.responseObject;
    if (result.success !== 1) {
      this.paymentFail(result.message ?? '');
      return;
    }
    this.orderId = result.order_id;
    const context = this.context;
    if (context) {
      const orderId = this.orderId;
      const ok = once(() => void this.purchaseOk(context, orderId));
      PaymentStatusDialog.purchaseSuccessfully(context, ok);
    }
    this.setState(ViewState.Idle);
  };

  /** What the order page is opened with after a payment. */
  orderPageArgs(orderId: string): TicketOrderPageArgs {
    const event = this.eventsPreview;
    const venue = event?.venue;
    const address = venue?.address;
    const location =
      address !== undefined && address !== null && address !== '' ? address : (venue?.name ?? '');
    return {
      bookableEventId: event?.eventId ?? '',
      title: event?.title ?? '',
      subtitle: event?.subtitle ?? '',
      location,
      orderId,
      imageUrl: event?.thumbnailUrl ?? '',
    };
  }

  /** "Ok": the order page in full screen; when it closes, the events page on "Tickets". */
  private async purchaseOk(context: BuildContext, orderId: string): Promise<void> {
    const bridge = this.deps.bridge();
    bridge?.requestFullScreen();
    try {
      const closedWith = await this.openers.openOrderPage(context, this.orderPageArgs(orderId));
      // The page's own close button has opened the events page already: not a second one.
      if (closedWith !== EVENTS_PAGE_OPENED) this.openers.openEventsTickets(context);
    } catch (error) {
      printLog(`events page not opened: ${errorKind(error)}`);
    }
    bridge?.requestNormalScreen();
  }

  paymentFail = (message: string): void => {
    const context = this.context;
    if (!context) return;
    const [skip, tryAgain] = this.failureActions(context);
    PaymentStatusDialog.paymentFailed(context, skip, tryAgain, message);
  };

  paymentFailWeb = (message: string): void => {
    const context = this.context;
    if (!context) return;
    const [skip, tryAgain] = this.failureActions(context);
    PaymentStatusDialog.paymentFailedeventWeb(context, skip, tryAgain, message);
  };

  /** "Skip" closes the dialog; "Try Again" starts a new hand-off, then closes it. Either acts once. */
  private failureActions(context: BuildContext): [() => void, () => void] {
    let done = false;
    const act = (run: () => void) => () => {
      if (done) return;
      done = true;
      run();
    };
    return [
      act(() => context.navigator.pop(false)),
      act(() => {
        void this.callPaymentPage();
        context.navigator.pop(false);
      }),
    ];
  }

  /** Off the phones: the module's own payment dialog, whose close button counts as a cancel. */
  buildPaymentDialog = (context: BuildContext): void => {
    showWebPaymentDialog(context, () => this.paymentFailWeb('Cancelled by User.'));
  };
}

function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}
