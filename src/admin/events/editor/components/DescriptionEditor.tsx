import Quill from 'quill';
import 'quill/dist/quill.core.css';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Utility } from '@/app/services/Utility';
import type { RichTextController } from '@/admin/events/editor/RichTextController';
import styles from '@/admin/events/editor/EventEditor.module.css';
import { webAddress } from '@/platform/UrlLauncher';
import { getDefaultStyle, getRichTextButtonIcon } from '@/ui/richText/composerStyles';
import a11y from '@/ui/a11y.module.css';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { readableTextColor } from '@/utils/contrast';

type Toggle = 'bold' | 'italic' | 'code-block' | 'ordered' | 'bullet';

const FORMATS = ['bold', 'italic', 'code-block', 'link', 'list'];
const BEFORE_LINK: readonly [Toggle, string, string][] = [
  ['bold', 'Bold', 'B'],
  ['italic', 'Italic', 'I'],
  ['code-block', 'Code block', '</>'],
];
const AFTER_LINK: readonly [Toggle, string, string][] = [
  ['ordered', 'Numbered list', '1.'],
  ['bullet', 'Bulleted list', '•'],
];

function isOn(formats: Record<string, unknown>, format: Toggle): boolean {
  if (format === 'ordered' || format === 'bullet') return formats.list === format;
  return formats[format] === true;
}

/**
 * The description's rich-text editor on the model's document: every change is written back
 * to the document, which the model turns into the description's HTML. A new document (a
 * reset) needs a new editor: the owner keys it by the document.
 */
export function DescriptionEditor({
  controller,
  height,
}: {
  controller: RichTextController;
  height: number;
}): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const [editor, setEditor] = useState<Quill | undefined>(undefined);
  const [formats, setFormats] = useState<Record<string, unknown>>({});
  const [linking, setLinking] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const quill = new Quill(element, {
      formats: FORMATS,
      placeholder: 'Write message...',
      modules: { toolbar: false },
    });
    quill.setContents(controller.getContents(), 'silent');
    quill.root.setAttribute('aria-label', 'Event description');
    quill.root.setAttribute('role', 'textbox');
    quill.root.setAttribute('aria-multiline', 'true');
    quill.root.setAttribute('autocapitalize', 'sentences');
    quill.root.dataset.testid = 'event-description-editor';
    const onText = () => controller.setContents(quill.getContents());
    const onChange = () => {
      const range = quill.getSelection();
      setFormats(range ? quill.getFormat(range) : {});
    };
    quill.on('text-change', onText);
    quill.on('editor-change', onChange);
    setEditor(quill);
    return () => {
      quill.off('text-change', onText);
      quill.off('editor-change', onChange);
    };
  }, [controller]);

  const toggle = (format: Toggle) => {
    if (!editor) return;
    const on = isOn(formats, format);
    if (format === 'ordered' || format === 'bullet') editor.format('list', on ? false : format, 'user');
    else editor.format(format, !on, 'user');
    setFormats(editor.getFormat());
  };
  const applyLink = (address: string) => {
    setLinking(undefined);
    if (!editor) return;
    // A description links to web pages only.
    const url = webAddress(address.trim());
    if (!url) {
      Utility.showToastCenter('Only web addresses (http or https) can be linked');
      return;
    }
    const range = editor.getSelection(true);
    if (range.length > 0) editor.formatText(range.index, range.length, 'link', url.href, 'user');
    else editor.insertText(range.index, url.href, { link: url.href }, 'user');
  };
  const colours = getRichTextButtonIcon();
  // The editor sits on the form card: its texts and icons are made to read there.
  const card = themeConfig.formsBackground();
  const look = (selected: boolean): CSSProperties => ({
    color: legibleOn(selected ? colours.iconSelectedFillColor : colours.iconColor, card).css,
    background: 'transparent',
    fontWeight: selected ? 700 : 400,
    outline: selected ? `2px solid ${legibleOn(colours.iconSelectedFillColor, card).css}` : undefined,
  });
  const style = getDefaultStyle();
  const button = ([format, label, glyph]: readonly [Toggle, string, string]) => (
    <button
      key={format}
      type="button"
      className={styles.tool}
      aria-pressed={isOn(formats, format)}
      style={look(isOn(formats, format))}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => toggle(format)}
    >
      <span aria-hidden="true">{glyph}</span>
      <span className={a11y.visuallyHidden}>{label}</span>
    </button>
  );
  return (
    <div>
      <div
        className={styles.editor}
        style={
          {
            height,
            ...style.paragraph,
            color: legibleOn(themeConfig.formsText(), card).css,
            '--editor-placeholder': readableTextColor(card, withOpacity(themeConfig.formsText(), 0.6)).css,
          } as CSSProperties
        }
      >
        <div ref={host} style={{ height: '100%' }} />
      </div>
      <div className={styles.toolbar} role="toolbar" aria-label="Formatting">
        {BEFORE_LINK.map(button)}
        <button
          type="button"
          className={styles.tool}
          aria-label="Link"
          aria-pressed={typeof formats.link === 'string'}
          style={look(typeof formats.link === 'string')}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => setLinking('')}
        >
          🔗
        </button>
        {AFTER_LINK.map(button)}
      </div>
      {linking !== undefined && (
        <form
          className={styles.linkRow}
          onSubmit={(event) => {
            event.preventDefault();
            applyLink(linking);
          }}
        >
          <input
            aria-label="Link address"
            placeholder="https://"
            value={linking}
            onChange={(event) => setLinking(event.target.value)}
          />
          <button type="submit">Add link</button>
          <button type="button" onClick={() => setLinking(undefined)}>
            Cancel
          </button>
        </form>
      )}
    </div>
  );
}
