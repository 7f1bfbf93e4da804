import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { bodyOf200, identity } from '@/app/services/adminRequests';
import { ViewState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { yieldToPage } from '@/utils/slices';
import {
  MembershipOverviewData,
  type BookingRevenue,
  type MembershipData,
  type RevenueBreakdown,
  type TotalPaymentsProcessed,
} from '@/admin/memberships/overview/MembershipOverviewData';
import { NO_CHARTS, overviewCharts, type OverviewCharts } from '@/admin/memberships/overview/overviewCharts';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The Overview's figures, all from one request the server scopes itself. */
export class MembershipOverviewModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  totalPaymentsProcessed: TotalPaymentsProcessed | undefined;
  totalPayments: TotalPaymentsProcessed | undefined;
  totalVatCollected: TotalPaymentsProcessed | undefined;
  revenueBreakdown: RevenueBreakdown | undefined;
  bookingRevenue: BookingRevenue | undefined;
  membershipData: MembershipData | undefined;
  /** What the charts draw of the held figures. */
  charts: OverviewCharts = NO_CHARTS;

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
      const reply = await MembershipOverviewData.fromJsonInSlices(body);
      if (this.isDisposed) return;
      if (reply.success !== 1 || reply.responseData === undefined) {
        if (reply.message !== undefined) this.message = reply.message;
        return this.setState(ViewState.Error);
      }
      await this.updateData(reply);
      // The figures are drawn in a task of their own, not after the last slice of their reading.
      await yieldToPage();
      if (!this.isDisposed) this.setState(ViewState.Idle);
    } catch (error) {
      printLogError(error);
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  }

  /** Replaces the held figures with the reply's, absent ones as absent, and what the charts draw of them. */
  async updateData(reply: MembershipOverviewData): Promise<void> {
    const data = reply.responseData;
    if (data === undefined) return;
    const charts = await overviewCharts(data);
    if (this.isDisposed) return;
    this.totalPaymentsProcessed = data.totalPaymentsProcessed;
    this.totalPayments = data.totalPayments;
    this.totalVatCollected = data.totalVatCollected;
    this.revenueBreakdown = data.revenueBreakdown;
    this.bookingRevenue = data.bookingRevenue;
    this.membershipData = data.membershipData;
    this.charts = charts;
  }
}
