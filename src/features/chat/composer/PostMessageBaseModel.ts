import Delta from 'quill-delta';
import type { Op } from 'quill-delta';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { Utility } from '@/app/services/Utility';
import { deltaToMarkdown, markdownToHtml, messageText } from '@/features/chat/composer/messageHtml';
import type { JoinedUserX } from '@/records/chat/JoinedUserX';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import {
  downloadGif,
  gifDownloadSettings,
  gifPickerOptions,
  type GifProvider,
  type GifRecord,
} from '@/platform/GifProvider';
import { restSettings } from '@/api/restSettings';
import type { TextEditingController } from '@/app/TextEditingController';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

/** What the composer needs of the rich-text editor (a Quill instance has all of it). */
export interface RichTextController {
  getText(): string;
  getLength(): number;
  getContents(): { ops: Op[] };
  setContents(delta: Delta | Op[], source?: 'api' | 'user' | 'silent'): unknown;
  updateContents(delta: Delta, source?: 'api' | 'user' | 'silent'): unknown;
  setSelection(index: number, length?: number, source?: 'api' | 'user' | 'silent'): void;
  on(event: 'editor-change', handler: () => void): unknown;
  blur(): void;
}

export type MessageSend = (
  text: string,
  file: ExtendPickedFile | undefined,
  gif: GifRecord | undefined,
  gifBytes: Uint8Array | undefined,
) => void;

/** Picking an image or a video, answered with the prepared file or nothing. */
export interface AttachmentPicker {
  /** The selection sheet: the kind and source chosen, or nothing. */
  choose(): Promise<{ kind: 'Image' | 'Gif' | 'Video' } | undefined>;
  /**
   * The chosen image or video, prepared for sending, or nothing when cancelled. Its thumbnail is
   * made afterwards: `ready` is called once it exists.
   */
  pick(kind: 'Image' | 'Video', ready: () => void): Promise<ExtendPickedFile | undefined>;
}

export interface ComposerServices {
  gifProvider?: GifProvider;
  gifApiKey?: string;
  attachments?: AttachmentPicker;
  fetchBytes?: (url: string) => Promise<Uint8Array>;
}

const TAG_PATTERN = /\B@\w*[a-zA-Z1-9]+\w*/i;
const TAGGED_PATTERN = /@~.[\w[.\]\\]+~/i;

/** The message composer's state: @-tags, the attachment or GIF, and the send. */
export class PostMessageBaseModel extends ChangeNotifier {
  tagUserList: JoinedUserX[] = [];
  tagQuery = '';
  readonly tagPattern = TAG_PATTERN;
  readonly taggedPattern = TAGGED_PATTERN;
  pickedFile: ExtendPickedFile | undefined;
  selectedGif: GifRecord | undefined;
  gifBytes: Uint8Array | undefined;

  private readonly services: ComposerServices;

  constructor(
    readonly context: unknown,
    readonly joinedUsers: readonly JoinedUserX[],
    readonly messageSend: MessageSend,
    readonly richTextController: RichTextController,
    readonly textEditingController: TextEditingController | undefined,
    services: ComposerServices = {},
  ) {
    super();
    this.services = services;
    this.onTextChange();
  }

  onTextChange(): void {
    if (this.joinedUsers.length === 0) return;
    this.richTextController.on('editor-change', () => this.findUserTagging());
  }

  findUserTagging(): void {
    const lines = this.richTextController.getText().split('\n');
    for (const line of lines) {
      for (const word of line.split(' ')) {
        if (this.tagPattern.test(word) && !this.taggedPattern.test(word)) {
          const search = word.substring(1);
          if (search.length >= 2) {
            this.searchParticipants(word, search);
            break;
          }
          continue;
        }
        if (word !== '') this.tagUserList = [];
        this.notifyListeners();
      }
    }
  }

  private searchParticipants(word: string, search: string): void {
    const query = search.toLowerCase();
    this.tagUserList = [];
    for (const user of this.joinedUsers) {
      if (user.user_name !== undefined && user.user_name.toLowerCase().includes(query)) {
        this.tagUserList.push(user);
        this.tagQuery = word;
      }
    }
    this.notifyListeners();
  }

  /** Replaces the first occurrence of the tag word by the participant's name, linked to the profile. */
  onTagUserSelect(user: JoinedUserX): void {
    const name = user.user_name;
    const id = user.user_id;
    const editor = this.richTextController;
    const index = this.tagQuery === '' ? -1 : editor.getText().indexOf(this.tagQuery);
    if (!name || !id || index < 0) return;
    try {
      const rest = editor.getLength() - 1 - index - this.tagQuery.length;
      const change = new Delta()
        .retain(index)
        .delete(this.tagQuery.length)
        .insert(name, { link: `profile://user.${id}` })
        .retain(Math.max(0, rest))
        .insert(' ');
      editor.updateContents(change, 'user');
      editor.setSelection(editor.getLength() - 1, 0, 'silent');
    } catch (error) {
      printLog(textForm(error));
      return;
    }
    this.tagUserList = [];
    this.tagQuery = '';
    this.notifyListeners();
  }

  async onAttachment(): Promise<void> {
    this.richTextController.blur();
    const picker = this.services.attachments;
    if (!picker) return;
    try {
      const choice = await picker.choose();
      if (!choice) return;
      if (choice.kind === 'Gif') {
        await this.openGifPicker(this.context);
        return;
      }
      // The preview is drawn again once the thumbnail exists.
      const file = await picker.pick(choice.kind, () => this.notifyListeners());
      if (!file) return;
      this.pickedFile = file;
      this.selectedGif = undefined;
      this.gifBytes = undefined;
      this.notifyListeners();
    } catch (error) {
      // A failed pick or conversion attaches nothing and keeps what was there.
      printLog(textForm(error));
    }
  }

  async openGifPicker(_context: unknown): Promise<void> {
    const provider = this.services.gifProvider;
    if (!provider) return;
    const gif = await provider.pick(gifPickerOptions(this.services.gifApiKey ?? ''));
    if (!gif) return;
    this.pickedFile = undefined;
    this.selectedGif = gif;
    this.notifyListeners();
    await this.convertGiftofile();
  }

  async convertGiftofile(): Promise<void> {
    const gif = this.selectedGif;
    this.gifBytes = undefined;
    const url = gif?.images?.original?.url;
    if (!url) return;
    try {
      // Timed out like every REST request; a refused GIF (too large, not a GIF) stays without bytes.
      const bytes = await (
        this.services.fetchBytes ??
        ((address: string) =>
          downloadGif(address, { ...gifDownloadSettings(), timeoutMs: restSettings().timeoutMs }))
      )(url);
      // A GIF picked again meanwhile keeps its own download.
      if (this.selectedGif !== gif) return;
      this.gifBytes = bytes;
      this.notifyListeners();
    } catch (error) {
      printLog(textForm(error));
    }
  }

  deleteImage(): void {
    this.pickedFile = undefined;
    this.selectedGif = undefined;
    this.gifBytes = undefined;
    this.notifyListeners();
  }

  /** The editor's document as the HTML text a message is sent with. */
  messageHtml(): string {
    const deltaJson = JSON.stringify(this.richTextController.getContents().ops);
    return messageText(markdownToHtml(deltaToMarkdown(deltaJson)));
  }

  onSend(context?: unknown): void {
    const text = this.messageHtml();
    if (text.trim() === '' && !this.pickedFile && !this.selectedGif) return;
    if (this.selectedGif && !this.gifBytes) {
      Utility.showToastCenter('GIF is still loading, please wait...', context);
      return;
    }
    const file = this.pickedFile?.clone();
    const gif = this.selectedGif;
    const bytes = this.gifBytes;
    this.pickedFile = undefined;
    this.selectedGif = undefined;
    this.gifBytes = undefined;
    this.richTextController.setContents(new Delta(), 'silent');
    if (this.textEditingController) this.textEditingController.text = '';
    this.messageSend(text, file, gif, bytes);
    this.notifyListeners();
  }
}

/** Registered beside the chat models; holds one text. */
export class EditPostMessageModel extends ChangeNotifier {
  text = '';
}
