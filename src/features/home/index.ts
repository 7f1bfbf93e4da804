// Home and community: the story background of registration, the story record, the hub's
// interest records and its poll record (the poll page reads what the poll card hands it). The
// hub and landing-page records read the chat and feed records, which read this index, so they
// stay inside this folder.
export { ViewStory, type ViewStoryProps } from '@/features/home/ViewStory';
export { Community_story, StoriesType } from '@/features/home/records/Community_story';
