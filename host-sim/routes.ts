import { ROUTE_SCREENS } from '../src/test/fixtures/routeScreens';

/** Route names the module's route table answers to, offered by the route picker. */
export const ROUTE_NAMES: readonly string[] = ROUTE_SCREENS.map(([name]) => name);
