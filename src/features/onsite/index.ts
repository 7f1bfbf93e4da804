// On-site services: the route rows of the hangouts and the concierge help desk, and the reply
// record of a poll's create and update, which the poll editor reads.
export { CreatePoll } from '@/features/onsite/records/CreatePoll';
