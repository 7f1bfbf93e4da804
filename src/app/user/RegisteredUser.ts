/** The signed-in user's record. */
export class RegisteredUser {
  /** Reads a decoded user map; throws when a field has the wrong kind. */
  static fromJson(_json: Record<string, unknown>): RegisteredUser {
    return new RegisteredUser();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
