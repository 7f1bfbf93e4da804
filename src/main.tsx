import { startModule } from '@/app/shell/startModule';

startModule();
