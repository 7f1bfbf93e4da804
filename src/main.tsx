/*
 * Calls startModule once, as a side effect of being loaded.
 */
import { startModule } from '@/shell/startModule';

startModule();
