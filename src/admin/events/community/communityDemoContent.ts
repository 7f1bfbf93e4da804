import { constants } from '@/app/constants';
import { joinUrl } from '@/utils/joinUrl';
import { assetUrl } from '@/ui/images/imageFit';
import type { AvailableInterests } from '@/records/home/AvailableInterests';

/** What the showcase builds and reads of a member interest record: a tenant company's logo entry. */
export type CommunityCompany = Pick<AvailableInterests, 'id' | 'name' | 'iconLink' | 'isSelected'>;

export const COMMUNITY_DESCRIPTION =
  'Harbour House is a converted warehouse on the quay where studios, start-ups and makers share six floors of workspace. ' +
  'Its members meet in the atrium café, on the roof terrace and at the weekly talks.';

export const DEMO_PEOPLE = [
  { id: '1', name: 'Maya Okafor', jobTitle: 'Ui/UX Designer' },
  { id: '2', name: 'Jonas Lindqvist', jobTitle: 'Software Developer' },
] as const;

/** The short first name on the story cards and slides. */
export const STORY_FIRST_NAME = 'Maya';

/** A picture on the service's own web host. */
export function serviceImage(path: string): string {
  return joinUrl(constants.baseUrl, path);
}

export const WHITE_LOGO_PATH = 'images/icon/logo_white_tm_150.png';
export const COMMUNITY_PICTURE_PATH = 'images/events/community.jpg';
export const PRODUCT_ICON_PATH = 'app_api/config/com.tovalo/icon_transparent.png?1651739453';

// The thumbnail and wallpaper pictures ship with the module, so the showcase needs no outside host.
export const STORY_THUMBNAIL_ASSET = 'assets/admin_panel/community/story_thumbnail.png';
export const STORY_WALLPAPER_ASSET = 'assets/admin_panel/community/story_wallpaper.png';

export function storyImageCycle(): string[] {
  return [
    serviceImage(COMMUNITY_PICTURE_PATH),
    assetUrl(STORY_THUMBNAIL_ASSET) ?? STORY_THUMBNAIL_ASSET,
    assetUrl(STORY_WALLPAPER_ASSET) ?? STORY_WALLPAPER_ASSET,
  ];
}
