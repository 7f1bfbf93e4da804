/*
 * Answers the entrance queue's four GET requests from the constant seed and the clock. No handler
 * reads its request or the store, so a join or a leave changes nothing for later requests.
 */
import { queueSeed } from './queueSeed';
import type { Operation, PublicOperation } from './shared';

const WHY = "the queue's requests carry no identity: the venue's queue answers anyone";

/** The module appends the paths to the server URL as they are: with its slash the path arrives doubled. */
function both(path: string, handler: PublicOperation['handler']): Operation[] {
  // Both spellings share one handler, so their replies cannot drift apart.
  return [`/${path}`, `//${path}`].map((p) => ({ method: 'GET', path: p, who: 'anyone', why: WHY, handler }));
}

export const queueOperations: Operation[] = [
  ...both('dummy_api_hardcoded/cultural/queue_info_get', () => ({
    queue_time: Date.now() + queueSeed.waitSeconds * 1000,
    success: 1,
    message: 'Current waiting time',
  })),
  ...both('dummy_api_hardcoded/cultural/queue_join', () => {
    // Epoch milliseconds: a join at 12:00 gives a start of 12:10 and an end of 12:25.
    const start = Date.now() + queueSeed.entryAfterSeconds * 1000;
    return {
      ...queueSeed.destination,
      entrance_time: { start, end: start + 15 * 60 * 1000 },
      entrance_location: queueSeed.entrance_location,
      success: 1,
      message: 'You have joined the queue',
    };
  }),
  ...both('dummy_api_hardcoded/cultural/queue_leave', () => ({
    success: 1,
    message: 'You have left the queue',
  })),
  ...both('dummy_api_hardcoded/cultural/queue_setup', () => ({
    summary: queueSeed.summary,
    success: 1,
    message: 'Saved',
  })),
];
