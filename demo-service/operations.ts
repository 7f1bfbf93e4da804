import { adminEventEditorOperations } from './adminEventEditor';
import { adminEventCategoryOperations } from './adminEventCategories';
import { adminMembershipPanelOperations, withPlanMembers } from './adminMembershipPanel';
import { adminPaymentOperations } from './adminPayments';
import { adminPaymentsListOperations } from './adminPaymentsList';
import { adminPollOperations } from './adminPolls';
import { adminMembershipPlanOperations } from './adminMembershipPlans';
import { adminEventOperations } from './adminEvents';
import { withKeptTexts } from './bounds';
import { billingOperations } from './billing';
import { billPaymentOperations } from './billPayment';
import { chatOperations, withChatMessages } from './chat';
import { communityOperations } from './community';
import { directoryOperations } from './directory';
import { eventOperations } from './events';
import { feedOperations, withReplyDeletes } from './feed';
import { helpdeskOperations } from './helpdesk';
import { onsiteOperations } from './onsite';
import { homeOperations } from './home';
import { gifOperations } from './gifs';
import { guideOperations } from './guide';
import { queueOperations } from './queue';
import { imageOperations } from './images';
import { marketplaceOperations } from './marketplace';
import { issueOperations } from './issues';
import { membershipOperations } from './memberships';
import { networkOperations } from './networks';
import { onboardingOperations } from './onboarding';
import { pollOperations } from './polls';
import { profileOperations } from './profile';
import { roomOperations } from './rooms';
import { sceneOperations } from './scenes';
import { keylessEntryOperations } from './keylessEntry';
import { packageOperations } from './packages';
import { pageOperations } from './pages';
import type { Operation } from './shared';
import { tenantPictureOperations } from './tenantPictures';
import { tileOperations } from './tiles';
import { webCommunityOperations } from './webCommunity';
import { ticketOperations } from './tickets';
import { ticketOrderOperations } from './ticketOrders';

/**
 * Every feature's operations; a feature exports its own list and spreads it in here. Each declares
 * beside its method and path who may call it and whose records it touches (`Operation` in shared.ts).
 * A text past what a write may keep of it is refused in words by each (`keptText` in bounds.ts).
 */
export const operations: readonly Operation[] = [
  ...imageOperations,
  ...sceneOperations,
  ...directoryOperations,
  // Reactions and reports on chat messages share the posts' operations.
  ...withChatMessages(feedOperations),
  // Deleting a post's reply shares the messages' delete.
  ...withReplyDeletes(chatOperations),
  // The stand-in GIF search the composer's GIF choice uses.
  ...gifOperations,
  ...onboardingOperations,
  ...networkOperations,
  ...membershipOperations,
  ...billingOperations,
  ...billPaymentOperations,
  ...tileOperations,
  ...marketplaceOperations,
  ...issueOperations,
  ...profileOperations,
  ...tenantPictureOperations,
  ...webCommunityOperations,
  ...eventOperations,
  ...roomOperations,
  ...keylessEntryOperations,
  ...packageOperations,
  // A web page of the service's own, for the in-app web page.
  ...pageOperations,
  ...communityOperations,
  ...ticketOperations,
  ...homeOperations,
  ...ticketOrderOperations,
  ...pollOperations,
  ...helpdeskOperations,
  ...onsiteOperations,
  ...adminEventEditorOperations,
  ...adminEventCategoryOperations,
  ...guideOperations,
  ...queueOperations,
  ...adminPollOperations,
  ...adminEventOperations,
  // The plan detail carries the memberships panel's registered members.
  ...withPlanMembers(adminMembershipPlanOperations),
  ...adminMembershipPanelOperations,
  ...adminPaymentOperations,
  ...adminPaymentsListOperations,
].map(withKeptTexts);
