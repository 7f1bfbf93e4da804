import { printLog } from '@/utils/log/printLog';
import type { CheckInRequest } from '@/ui/checkIn/CheckInRequest';

/** Where a screen behind the check-in stands: its check running, the member let in, or turned away. */
export type EntryStage = 'checking' | 'admitted' | 'refused';

/**
 * The door of an on-site service: what it guards is shown only once its gate has answered true.
 * Any other answer (not on site, the page closed by back, a failed load, an error) keeps it shut,
 * with the check-in's TRY AGAIN in its place, so the host's back never finds what the gate guards.
 */
export class OnSiteEntry {
  stage: EntryStage = 'checking';
  /** The request of the last check: its not-on-site words stand in for the service when refused. */
  request: CheckInRequest | undefined;
  private running = false;

  constructor(
    /** Names the service in the log. */
    private readonly service: string,
    /** Redraws the screen. */
    private readonly changed: () => void,
    /** True once the screen has gone: a late answer then changes nothing. */
    private readonly gone: () => boolean,
  ) {}

  get admitted(): boolean {
    return this.stage === 'admitted';
  }

  get refused(): boolean {
    return this.stage === 'refused';
  }

  /**
   * Runs `gate` with `request`: the member let in or turned away; nothing when a check is already
   * running (that one answers) or the screen has gone.
   */
  async enter(
    request: CheckInRequest,
    gate: (request: CheckInRequest) => Promise<boolean>,
  ): Promise<'admitted' | 'refused' | undefined> {
    if (this.running) return undefined;
    this.running = true;
    this.request = request;
    this.stage = 'checking';
    this.changed();
    let answer = false;
    try {
      answer = (await gate(request)) === true;
    } catch (error) {
      printLog(`${this.service}: the check-in failed: ${error instanceof Error ? error.name : 'error'}`);
    } finally {
      this.running = false;
    }
    if (this.gone()) return undefined;
    this.stage = answer ? 'admitted' : 'refused';
    this.changed();
    return this.stage;
  }
}
