// Group tours and entrance queue: today the find-tours holder, the leave-queue arguments and their state; screens are placeholders.
export {
  LeaveQueueManagementArgs,
  type QueueJoinData,
} from '@/features/tours/records/LeaveQueueManagementArgs';
export { TourFinder, type TourFinderState } from '@/features/tours/TourFinder';
export { resetToursState, toursState } from '@/features/tours/toursState';
