import { asListOf, asRecord, hasKey, read, readText, type JsonMap } from '@/api/json/readers';
import { ModelSubtitles } from '@/features/guide/records/ModelSubtitles';
import { debugPrint } from '@/utils/log/debugPrint';

/** A file key: absent gives the empty text, null gives no value (screens tell the two apart). */
function fileText(json: JsonMap, key: string): string | undefined {
  return hasKey(json, key) ? readText(json, key) : '';
}

/** One guide content item: an audio or video stop with its subtitles. */
export class ContentModel {
  title?: string;
  image_file?: string;
  audio_file?: string;
  video_file?: string;
  placeholder_image?: string;
  orientation?: string;
  subtitles: ModelSubtitles[] = [];

  static fromJson(json: JsonMap): ContentModel {
    return ContentModel.parseContentModelFromJson(json);
  }

  static parseContentModelFromJson(json: JsonMap): ContentModel {
    const record = new ContentModel();
    record.title = readText(json, 'title');
    record.image_file = fileText(json, 'image_file');
    record.audio_file = fileText(json, 'audio_file');
    record.video_file = fileText(json, 'video_file');
    record.placeholder_image = readText(json, 'placeholder_image');
    record.orientation = readText(json, 'orientation');
    const hasSubtitles = hasKey(json, 'subtitles');
    debugPrint(`The contains Key is-->${String(hasSubtitles)}`);
    if (hasSubtitles) {
      record.subtitles = read(json, 'subtitles', asListOf(asRecord(ModelSubtitles.fromJson))) ?? [];
    }
    return record;
  }

  /** An audio item: its audio file is set and not empty. */
  get isAudio(): boolean {
    return (this.audio_file ?? '') !== '';
  }

  /** A video item: not audio, and its video file is set and not empty. */
  get isVideo(): boolean {
    return !this.isAudio && (this.video_file ?? '') !== '';
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      audio_file: this.audio_file ?? null,
      image_file: this.image_file ?? null,
      placeholder_image: this.placeholder_image ?? null,
      orientation: this.orientation ?? null,
      video_file: this.video_file ?? null,
      subtitles: this.subtitles.map((s) => s.toJson()),
    };
  }
}
