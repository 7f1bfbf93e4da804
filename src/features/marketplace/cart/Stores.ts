/** A marketplace store; the order-status report names one by its id only. */
export class Stores {
  constructor(public store_id?: string) {}

  toJson(): Record<string, unknown> {
    return { store_id: this.store_id ?? null };
  }
}
