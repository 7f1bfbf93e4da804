import { resetHomePageService } from '@/features/home/HomePageService';
import { resetFeaturedContent } from '@/features/home/story/ViewStoryBaseModel';

/** Tests: the home area's process-wide values back to their start. */
export function resetHomeState(): void {
  resetHomePageService();
  resetFeaturedContent();
}
