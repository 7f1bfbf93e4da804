/**
 * One list of a reply whose items are read into records while the reply comes in, where its
 * values are built part by part (a long reply on a staff device): the page reads a record in the
 * time it would otherwise wait for the next part, not all of them after the last.
 */
export interface ListAhead {
  /** The keys from the reply's top to the list, through records only. */
  path: readonly string[];
  /** An item's record. An item it cannot read (it throws) stays as it came, for the reply's own reader. */
  read: (item: unknown) => unknown;
  /**
   * Gives the request up once aborted (a newer load of the list took its place): it ends as a
   * failure (status 0), and no further part of its reply is read or built.
   */
  signal?: AbortSignal;
}
