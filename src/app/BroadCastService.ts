import { BroadcastStreamController, type Subscription } from '@/utils/Stream';

export enum BroadCastEvent {
  BackButton = 'BackButton',
}

export interface BroadCastMessage {
  key: BroadCastEvent;
  data: unknown;
}

/** In-app events between parts of the module; delivered synchronously to current listeners. */
export class BroadCastService {
  private static instance: BroadCastService | undefined;
  private readonly controller = new BroadcastStreamController<BroadCastMessage>({ sync: true });

  private constructor() {}

  static getInstance(): BroadCastService {
    BroadCastService.instance ??= new BroadCastService();
    return BroadCastService.instance;
  }

  /** For tests only. */
  static resetForTests(): void {
    BroadCastService.instance = undefined;
  }

  /** Tells listeners that the host cleared the back stack. */
  sendEvent(): void {
    this.controller.add({ key: BroadCastEvent.BackButton, data: undefined });
  }

  addListener(onEvent: (event: BroadCastMessage) => void): Subscription {
    return this.controller.listen(onEvent);
  }
}
