/** Stands for the script context of a hosting web page, which the module never has. */
export class JsDummyContext {
  /** Does nothing and completes, asynchronously, with no value. */
  callMethod(_args: unknown): Promise<void> {
    return Promise.resolve();
  }
}

/** The module-wide script context. */
export const context = new JsDummyContext();
