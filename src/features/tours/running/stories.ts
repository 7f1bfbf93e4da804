import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, isJsonMap, readText } from '@/api/json/readers';
import { ConfigManager } from '@/app/ConfigManager';

/** One story of the configured list, as the running tour shows it. */
export interface Story {
  title?: string;
  /** The picture of the story's content, without its "assets/". */
  placeholderImage?: string;
}

export interface StoryList {
  title?: string;
  banner_image?: string;
  items: Story[];
}

/** The configured stories ("sub_list.json"); nothing when the file is missing, empty or unreadable. */
export async function fetchStories(): Promise<StoryList | undefined> {
  try {
    const text = await ConfigManager.readStringFromFile('sub_list.json');
    if (text === '') return undefined;
    const json = asMap(decodeJson(text));
    const items = Array.isArray(json.items) ? json.items : [];
    return {
      title: readText(json, 'title'),
      banner_image: readText(json, 'banner_image'),
      items: items.filter(isJsonMap).map((item) => ({
        title: readText(item, 'title'),
        placeholderImage: isJsonMap(item.content) ? readText(item.content, 'placeholder_image') : undefined,
      })),
    };
  } catch {
    return undefined;
  }
}
