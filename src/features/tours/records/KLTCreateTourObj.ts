import type { HostBridge } from '@/app/host/HostBridge';

/** The arguments of the running tour ("/klt_tour"), for the guide and for a visitor. */
export class KLTCreateTourObj {
  constructor(
    readonly guideLocalIp: string | undefined,
    readonly isGuide: boolean,
    readonly methodChannelHelper: HostBridge,
    readonly tourName: string | undefined,
    readonly userName: string | undefined,
  ) {}
}
