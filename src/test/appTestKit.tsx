import { render, type RenderResult } from '@testing-library/react';
import { resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { setHostTransport } from '@/app/host/currentTransport';
import { MyApp } from '@/shell/MyApp';
import { FakeHost } from '@/test/FakeHost';

/** Starts the module's root view on a fake host; returns the host and what was printed. */
export function startApp(
  options: {
    platform?: 'android' | 'ios' | 'web';
    initialRoute?: string | null;
    /** Host replies scripted before the module starts. */
    hostReplies?: Record<string, unknown>;
  } = {},
): {
  host: FakeHost;
  prints: string[];
  stopPrints: () => void;
  view: RenderResult;
} {
  resetConstants();
  const host = new FakeHost(options);
  for (const [method, reply] of Object.entries(options.hostReplies ?? {})) host.reply(method, reply);
  setHostTransport(host);
  const { lines, stop } = capturePrints();
  const view = render(<MyApp transport={host} />);
  return { host, prints: lines, stopPrints: stop, view };
}
