// Admin polls: the create and edit poll dialog opens by its registered name "CreatePoll"
// with `{pollId}` (empty for a new poll); the records of the poll detail reply.
export type { CreatePollProps } from '@/admin/polls/editor/CreatePoll';
export { CommunityData, CustomText, QuestionAnswer, Response, User } from '@/admin/polls/records/pollSummary';
export { PollSummaryDetailsModel } from '@/admin/polls/PollSummaryDetailsModel';
