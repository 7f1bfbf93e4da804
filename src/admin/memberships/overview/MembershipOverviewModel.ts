import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { bodyOf200, identity, UNREACHABLE } from '@/app/services/adminRequests';
import { ViewState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import {
  MembershipOverviewData,
  type BookingRevenue,
  type MembershipData,
  type RevenueBreakdown,
  type TotalPaymentsProcessed,
} from '@/admin/memberships/overview/MembershipOverviewData';

/** The Overview's figures, loaded in one request with the identity alone. */
export class MembershipOverviewModel extends BaseModel {
  message = UNREACHABLE;
  totalPaymentsProcessed: TotalPaymentsProcessed | undefined;
  totalPayments: TotalPaymentsProcessed | undefined;
  totalVatCollected: TotalPaymentsProcessed | undefined;
  revenueBreakdown: RevenueBreakdown | undefined;
  bookingRevenue: BookingRevenue | undefined;
  membershipData: MembershipData | undefined;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  async getDataApi(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      const body = bodyOf200(await this.deps.api().getMembershipOverview(form));
      if (this.isDisposed) return;
      if (body === undefined) return this.setState(ViewState.Error);
      const reply = MembershipOverviewData.fromJson(body);
      if (reply.success === 1 && reply.response_data !== undefined) {
        await this.updateData(reply);
        return this.setState(ViewState.Idle);
      }
      if (reply.message !== undefined) this.message = reply.message;
      this.setState(ViewState.Error);
    } catch (error) {
      printLogError(error);
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  }

  updateData(reply: MembershipOverviewData): Promise<void> {
    const data = reply.response_data;
    this.totalPaymentsProcessed = data?.total_payments_processed;
    this.totalPayments = data?.total_payments;
    this.totalVatCollected = data?.total_vat_collected;
    this.revenueBreakdown = data?.revenue_breakdown;
    this.bookingRevenue = data?.booking_revenue;
    this.membershipData = data?.membership_data;
    return Promise.resolve();
  }
}
