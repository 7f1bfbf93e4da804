// Home and community: today the least story background of registration; screens are placeholders.
export { ViewStory, type ViewStoryProps } from '@/features/home/ViewStory';
export { AvailableInterestCategories } from '@/features/home/records/AvailableInterestCategories';
export { AvailableInterests } from '@/features/home/records/AvailableInterests';
