export { ViewStory, type ViewStoryProps } from '@/features/home/ViewStory';
