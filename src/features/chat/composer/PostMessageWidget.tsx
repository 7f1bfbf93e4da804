/*
 * Renders the chat composer around one Quill editor and one PostMessageBaseModel, both created in
 * a layout effect because Quill needs a mounted element. Editor events feed the toolbar's formats,
 * the caller's text callback and the model's search for @-words. The model holds the suggestions
 * and the attachment; when it notifies, the widget draws them again. Clicks go the other way, into
 * the model, which builds the message and hands it to the caller through a ref. A disabled
 * composer keeps its editor mounted but hidden, shows a read-only field in its place and can still
 * take attachments.
 */
import Quill from 'quill';
import 'quill/dist/quill.core.css';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { useModel } from '@/app/useModel';
import {
  PostMessageBaseModel,
  type ComposerServices,
  type MessageSend,
} from '@/features/chat/composer/PostMessageBaseModel';
import { allowProfileLinks } from '@/features/chat/composer/messageHtml';
import type { JoinedUserX } from '@/records/chat/JoinedUserX';
import { Utility } from '@/app/services/Utility';
import { webAddress } from '@/platform/UrlLauncher';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { ProfileCircle } from '@/ui/gallery/ProfileCircle';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { TextEditingController } from '@/app/TextEditingController';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { getDefaultStyle, getRichTextButtonIcon } from '@/ui/richText/composerStyles';
import { RichTextTools } from '@/ui/richText/RichTextTools';
import { EDITOR_MODULES } from '@/ui/richText/editorModules';
import styles from '@/features/chat/composer/PostMessageWidget.module.css';

export interface PostMessageWidgetProps {
  /** The hint of the disabled field. */
  hintText: string;
  /** The disabled field's text; the caller's. */
  textController?: TextEditingController;
  /**
   * Removes the button only; the editor, the toolbar and attaching stay.
   */
  hideSendButton?: boolean;
  isEnable?: boolean;
  /**
   * Handed to the model once, at mount. If the list is empty then, the model does not listen for
   * @-words, so participants that load later have no effect on a mounted composer.
   */
  joinedUsers?: readonly JoinedUserX[];
  /** The editor's plain text after every change. */
  messageCallback?: (text: string) => void;
  /**
   * May change between renders; a send uses the latest one. Without it a send still empties the
   * composer, but the message goes nowhere.
   */
  messageSend?: MessageSend;
  /** The GIF search, the attachment sheet and the GIF download. */
  services?: ComposerServices;
  testId?: string;
}

/**
 * Quill keeps only the formats listed here and drops others from pasted or inserted content, so a
 * new toolbar tool needs its format added as well.
 */
const FORMATS = [
  'bold',
  'italic',
  'code-block',
  'link',
  'list',
  'code',
  'underline',
  'strike',
  'header',
  'blockquote',
];

/** The message composer: a rich-text editor with its toolbar, @-suggestions, the attachment and send. */
export function PostMessageWidget({
  hintText,
  textController,
  hideSendButton = false,
  isEnable = true,
  joinedUsers,
  messageCallback,
  messageSend,
  services,
  testId = 'post-message-widget',
}: PostMessageWidgetProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  // The initialiser runs on the first render only, so a different textController passed later is
  // ignored.
  const [field] = useState(() => textController ?? new TextEditingController());
  const [model, setModel] = useState<PostMessageBaseModel | undefined>(undefined);
  const [formats, setFormats] = useState<Record<string, unknown>>({});
  // A copy of the field's text for React to draw; the listener below refreshes it, since a change
  // inside the controller causes no render by itself.
  const [plain, setPlain] = useState(field.text);
  const callback = useRef(messageCallback);
  const send = useRef(messageSend);
  // Runs after every render. The editor handlers and the model are made once and would otherwise
  // go on calling the callbacks of the first render.
  useLayoutEffect(() => {
    callback.current = messageCallback;
    send.current = messageSend;
  });

  // One editor and one composer model for the composer's life.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    // Must come before a suggestion is chosen, because that inserts a profile link, whose protocol
    // Quill's link format does not accept by default.
    allowProfileLinks();
    const editor = new Quill(element, {
      formats: FORMATS,
      placeholder: 'Write message...',
      modules: EDITOR_MODULES,
    });
    editor.root.setAttribute('aria-label', 'Message');
    editor.root.setAttribute('role', 'textbox');
    editor.root.setAttribute('aria-multiline', 'true');
    editor.root.setAttribute('autocapitalize', 'sentences');
    editor.root.dataset.testid = 'composer-editor';
    const onChange = () => {
      try {
        // The selection is null while the editor has no focus, and then no tool is shown as
        // active. The same goes for a failure while reading it, so that a toolbar highlight cannot
        // break typing.
        const range = editor.getSelection();
        setFormats(range ? editor.getFormat(range) : {});
      } catch {
        setFormats({});
      }
    };
    // Quill's text ends with a newline, so the caller gets a single newline, not an empty string,
    // for an editor the user has emptied.
    const onText = () => callback.current?.(editor.getText());
    editor.on('editor-change', onChange);
    editor.on('text-change', onText);
    // The send goes through the ref, so the model always reaches the current callback although it
    // is created once. A missing participant list becomes an empty one, which leaves tagging off.
    const created = new PostMessageBaseModel(
      undefined,
      joinedUsers ?? [],
      (text, file, gif, bytes) => send.current?.(text, file, gif, bytes),
      editor,
      field,
      services,
    );
    // State set in a layout effect is rendered before the browser paints, so the user does not see
    // the composer without its model.
    setModel(created);
    return () => {
      editor.off('editor-change', onChange);
      editor.off('text-change', onText);
    };
    // The composer is started afresh by a new key; its inputs are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Hooks must run on every render, so an idle notifier is watched until the model exists. After
  // that, each notification of the model draws the widget again.
  useModel(model ?? IDLE);
  useEffect(() => {
    const listener = () => setPlain(field.text);
    field.addListener(listener);
    return () => field.removeListener(listener);
  }, [field]);

  // The model knows its editor only by a narrower interface. The cast holds because the Quill
  // instance created above is what was passed in; it is undefined on the first render.
  const editor = model?.richTextController as Quill | undefined;
  const buttonColours = getRichTextButtonIcon();
  const toolButton = (selected: boolean): CSSProperties => ({
    color: buttonColours.iconColor.css,
    background: selected ? buttonColours.iconSelectedFillColor.css : 'transparent',
  });
  const editorStyle = getDefaultStyle();

  return (
    <div
      className={styles.card}
      data-testid={testId}
      data-enabled={isEnable}
      style={{ background: AppColors.cardFormBackground.css, accentColor: AppColors.primaryElement.css }}
    >
      {model && <Preview model={model} />}
      {model && model.tagUserList.length > 0 && (
        <ul className={styles.suggestions} aria-label="Mention suggestions" data-testid="mention-suggestions">
          {model.tagUserList.map((user) => (
            <li key={user.user_id ?? user.user_name}>
              <button
                type="button"
                className={styles.suggestion}
                data-testid="mention-suggestion"
                onClick={() => model.onTagUserSelect(user)}
              >
                <ProfileCircle url={user.profile_pic_url || undefined} size={Constant.sizeXL} border="none" />
                <CommonTitleTextView text={user.user_name ?? ''} fontSize={FontSize.s14} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.inputRow}>
        <div
          className={styles.editorBox}
          style={{ display: isEnable ? undefined : 'none', ...editorStyle.paragraph }}
        >
          <div ref={host} className={styles.editor} />
        </div>
        {!isEnable && (
          <textarea
            className={styles.disabledField}
            aria-label={hintText}
            placeholder={hintText}
            data-testid="composer-disabled-field"
            disabled
            rows={1}
            autoCapitalize="sentences"
            value={plain}
            readOnly
          />
        )}
        {!hideSendButton && (
          <button
            type="button"
            className={styles.send}
            aria-label="Send"
            data-testid="composer-send"
            aria-disabled={!isEnable}
            style={{ color: AppColors.primaryElement.css }}
            onClick={() => {
              // aria-disabled does not stop clicks as the disabled attribute would, so without
              // this check a disabled composer would still send its attachment.
              if (isEnable) model?.onSend();
            }}
          >
            ➤
          </button>
        )}
      </div>
      <RichTextTools
        editor={editor}
        formats={formats}
        onFormats={setFormats}
        toolStyle={toolButton}
        classNames={{ toolbar: styles.toolbar, tool: styles.tool, linkRow: styles.linkRow }}
        caretAfterLink
      >
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.tool}
          aria-label="Attach"
          data-testid="composer-attach"
          onClick={() => void model?.onAttachment().catch(log)}
        >
          📎
        </button>
      </RichTextTools>
    </div>
  );
}

/** Stands in until the editor has mounted. */
const IDLE = new ChangeNotifier();

/**
 * Takes rejections of onAttachment, which is started without being awaited; unhandled ones would
 * otherwise surface as global errors.
 */
function log(error: unknown): void {
  printLog(textForm(error));
}

/** The attachment tile: the picked file, a spinner while a GIF loads, then the GIF; with a remove button. */
function Preview({ model }: { model: PostMessageBaseModel }): ReactNode {
  // At most one of the two is set after a pick, since choosing a file clears the GIF and the other
  // way round. The file is looked at first.
  const file = model.pickedFile;
  const gif = model.selectedGif;
  if (!file && !gif) return null;
  // A GIF whose record has no original address gets no bytes from the model either, so its tile
  // stays on the spinner until it is removed.
  const gifUrl = gif?.images?.original?.url ?? '';
  const size = Constant.size60;
  return (
    <div className={styles.preview} data-testid="composer-preview" style={{ width: size, height: size }}>
      {file ? (
        Utility.showImageAndVideo(file)
      ) : !model.gifBytes ? (
        <LoadingIndicator />
      ) : webAddress(gifUrl) ? (
        <img src={gifUrl} alt={gif?.title ?? 'GIF'} className={styles.gif} />
      ) : null}
      <button
        type="button"
        className={styles.remove}
        aria-label="Remove attachment"
        data-testid="composer-remove"
        onClick={() => model.deleteImage()}
      >
        ×
      </button>
    </div>
  );
}
