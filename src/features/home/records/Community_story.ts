import { readAny, readBool, readText, type JsonMap } from '@/api/json/readers';
import { readLenientInt } from '@/features/home/records/lenientInt';

/** How a story's media is shown. */
export enum StoriesType {
  none = 'none',
  photo = 'photo',
  video = 'video',
}

/** Video when there is a video address, else photo when there is a picture address; an empty one counts. */
export function storyTypeOf(video_url: string | undefined, photo_url: string | undefined): StoriesType {
  if (video_url !== undefined) return StoriesType.video;
  if (photo_url !== undefined) return StoriesType.photo;
  return StoriesType.none;
}

const TEXTS = [
  'user_id',
  'network_id',
  'userpost_id',
  'temporary_userpost_id',
  'body',
  'file_name',
  'download_url',
  'thumbnail',
  'user_name',
  'profile_pic_url',
  'video_url',
  'photo_url',
  'message',
] as const;

/** One story: of the landing page, of a hub, of a profile, or just made through the host. */
export class Community_story {
  user_id?: string;
  network_id?: string;
  userpost_id?: string;
  temporary_userpost_id?: string;
  body?: string;
  file_name?: string;
  download_url?: string;
  /** Milliseconds since 1970; 0 when the story came without one. */
  datetime = 0;
  thumbnail?: string;
  likes = 0;
  posts = 0;
  user_name?: string;
  profile_pic_url?: string;
  video_url?: string;
  photo_url?: string;
  message?: string;
  is_liked?: boolean;
  /** Not in the JSON: set by `checkType`. */
  storyType?: StoriesType;
  isUploading = false;
  /** Taken and written back as it came, whatever its kind. */
  thumbnail_base?: unknown;

  static fromJsonMap(json: JsonMap): Community_story {
    const r = new Community_story();
    for (const key of TEXTS) r[key] = readText(json, key);
    r.datetime = readLenientInt(json, 'datetime');
    r.likes = readLenientInt(json, 'likes');
    r.posts = readLenientInt(json, 'posts');
    r.is_liked = readBool(json, 'is_liked');
    r.isUploading = readBool(json, 'isUploading') ?? false;
    r.thumbnail_base = readAny(json, 'thumbnail_base');
    return r;
  }

  checkType(): void {
    this.storyType = storyTypeOf(this.video_url, this.photo_url);
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id ?? null,
      network_id: this.network_id ?? null,
      userpost_id: this.userpost_id ?? null,
      temporary_userpost_id: this.temporary_userpost_id ?? null,
      body: this.body ?? null,
      file_name: this.file_name ?? null,
      download_url: this.download_url ?? null,
      datetime: this.datetime,
      thumbnail: this.thumbnail ?? null,
      likes: this.likes,
      posts: this.posts,
      user_name: this.user_name ?? null,
      profile_pic_url: this.profile_pic_url ?? null,
      video_url: this.video_url ?? null,
      message: this.message ?? null,
      is_liked: this.is_liked ?? null,
      photo_url: this.photo_url ?? null,
      isUploading: this.isUploading,
      thumbnail_base: this.thumbnail_base ?? null,
    };
  }
}
