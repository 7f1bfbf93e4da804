import { ApiService } from '@/api/ApiService';
import { BroadCastService } from '@/app/BroadCastService';
import { resetConstants } from '@/app/constants';
import { resetCommonStrings } from '@/app/services/CommonStrings';
import { Device } from '@/app/services/Device';
import { resetFeatureState } from '@/shell/features';
import { resetHomeState } from '@/features/home/homeState';
import { resetMembershipsState } from '@/admin/memberships/membershipsState';
import { resetIssuesState } from '@/features/issues/issuesState';
import { resetOnboardingValues } from '@/records/onboarding/onboardingValues';
import { resetMemoryDatabases } from '@/platform/documentStore/MemoryDatabase';
import { TemporaryFiles } from '@/platform/TemporaryFiles';
import { resetGridParameters } from '@/ui/grid/bootstrapGridParameters';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { resetClock } from '@/utils/clock';

/** Every process-wide value back to its start, so no test sees what an earlier one left. */
export function resetProcessState(): void {
  resetConstants();
  resetFeatureState();
  resetOnboardingValues();
  // Loaded with the issue screens, not with the shell's tables.
  resetIssuesState();
  // Loaded with the home screens, not with the shell's tables.
  resetHomeState();
  // Loaded with the memberships panel, not with the shell's tables.
  resetMembershipsState();
  resetCommonStrings();
  ApiService.resetForTests();
  BroadCastService.resetForTests();
  Device.reset();
  AppColors.reset();
  AppStyle.reset();
  resetGridParameters();
  resetClock();
  TemporaryFiles.clear();
  resetMemoryDatabases();
}
