export {
  LeaveQueueManagementArgs,
  type QueueJoinData,
} from '@/features/tours/records/LeaveQueueManagementArgs';
