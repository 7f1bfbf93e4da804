import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { PageRoute, type RouteSettings } from '@/app/navigator/Route';
import type { RouteEntry } from '@/app/routing/FeatureRoutes';
import { nothing } from '@/app/routing/rows';
import { screenPage } from '@/app/routing/screens';
import { FEATURES } from '@/shell/features';
import { SplashView } from '@/shell/SplashView';
import { StaffGate } from '@/shell/routes/StaffGate';
import { debugPrint } from '@/utils/log/debugPrint';
import { textForm } from '@/utils/textForm';

type Props = Record<string, unknown>;

const withArgs = (args: unknown): Props => ({ arguments: args });

/** The 74 named screens: the shell's two, then each feature's. Names are unique, so order does not matter. */
export const ROUTES: readonly RouteEntry[] = [
  { name: '/', screen: 'SplashView', props: nothing },
  { name: '/init', screen: 'BlankSplashView', props: nothing },
  ...FEATURES.flatMap((feature) => feature.routes ?? []),
];

const HOME: RouteEntry = { name: '', screen: 'HomePage', props: nothing };

/** The row for a name: exact, case-sensitive equality, else the home page. */
export function findRoute(name: string | null | undefined, args?: unknown): RouteEntry {
  const entry = ROUTES.find((row) => row.name === name);
  if (!entry) return HOME;
  if (entry.accepts && !entry.accepts(args)) return HOME;
  return entry;
}

function build(entry: RouteEntry, args: unknown): ReactNode {
  for (const line of entry.note?.(args) ?? []) debugPrint(line);
  if (entry.screen === 'SplashView') return <SplashView />;
  const props = (entry.props ?? withArgs)(args);
  const page = screenPage(entry.screen, props);
  return entry.staffOnly === true ? <StaffGate route={entry.name}>{page}</StaffGate> : page;
}

/** The route generator: records and prints the name, then builds the matching screen. */
export function getPageRoutes(settings: RouteSettings): PageRoute {
  const name = settings.name ?? null;
  constants.currentPage = name;
  debugPrint(`The Route Name is-->${name ?? 'null'}    ${textForm(settings.arguments ?? null)}`);
  const entry = findRoute(name, settings.arguments);
  return new PageRoute(() => build(entry, settings.arguments), settings);
}
