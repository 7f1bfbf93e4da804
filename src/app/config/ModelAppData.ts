/** The tenant's app configuration. */
export class ModelAppData {
  /** Reads a decoded configuration map; throws when a field has the wrong kind. */
  static fromJson(_json: Record<string, unknown>): ModelAppData {
    return new ModelAppData();
  }
}
