import type Quill from 'quill';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Utility } from '@/app/services/Utility';
import { webAddress } from '@/platform/UrlLauncher';
import a11y from '@/ui/a11y.module.css';

/** The formats a toolbar button turns on and off. */
type RichTextToggle = 'bold' | 'italic' | 'code-block' | 'ordered' | 'bullet';

type Tool = readonly [RichTextToggle, string, string];

const BEFORE_LINK: readonly Tool[] = [
  ['bold', 'Bold', 'B'],
  ['italic', 'Italic', 'I'],
  ['code-block', 'Code block', '</>'],
];
const AFTER_LINK: readonly Tool[] = [
  ['ordered', 'Numbered list', '1.'],
  ['bullet', 'Bulleted list', '•'],
];

function isFormatOn(formats: Record<string, unknown>, format: RichTextToggle): boolean {
  if (format === 'ordered' || format === 'bullet') return formats.list === format;
  return formats[format] === true;
}

/** Turns a format over at the selection; the formats there afterwards. */
function toggleFormat(
  editor: Quill,
  formats: Record<string, unknown>,
  format: RichTextToggle,
): Record<string, unknown> {
  const on = isFormatOn(formats, format);
  if (format === 'ordered' || format === 'bullet') editor.format('list', on ? false : format, 'user');
  else editor.format(format, !on, 'user');
  return editor.getFormat();
}

/**
 * Links the selection to a web address, or inserts the address as a link where nothing is
 * selected (`caretAfter` then puts the caret after it). Anything but http or https is refused
 * with a toast: a link opens only on the web.
 */
function linkWebAddress(editor: Quill, address: string, options: { caretAfter?: boolean } = {}): void {
  const url = webAddress(address.trim());
  if (!url) {
    Utility.showToastCenter('Only web addresses (http or https) can be linked');
    return;
  }
  const range = editor.getSelection(true);
  if (range.length > 0) editor.formatText(range.index, range.length, 'link', url.href, 'user');
  else {
    editor.insertText(range.index, url.href, { link: url.href }, 'user');
    if (options.caretAfter) editor.setSelection(range.index + url.href.length, 0, 'silent');
  }
}

export interface RichTextToolsProps {
  /** Absent until the editor has mounted: the buttons then do nothing. */
  editor: Quill | undefined;
  /** The formats at the selection. */
  formats: Record<string, unknown>;
  onFormats: (formats: Record<string, unknown>) => void;
  /** A button's colours, selected or not. */
  toolStyle: (selected: boolean) => CSSProperties;
  classNames: { toolbar?: string; tool?: string; linkRow?: string };
  /** Puts the caret after an address inserted as a link. */
  caretAfterLink?: boolean;
  /** Further tools at the toolbar's end. */
  children?: ReactNode;
}

/**
 * The formatting toolbar (bold, italic, code block, link, the two lists; the buttons keep the
 * editor's selection) and, once the link button is pressed, the row for the link's address.
 */
export function RichTextTools({
  editor,
  formats,
  onFormats,
  toolStyle,
  classNames,
  caretAfterLink = false,
  children,
}: RichTextToolsProps): ReactNode {
  const [linking, setLinking] = useState<string | undefined>(undefined);
  const toggle = (format: RichTextToggle) => {
    if (editor) onFormats(toggleFormat(editor, formats, format));
  };
  const button = ([format, label, glyph]: Tool) => (
    <button
      key={format}
      type="button"
      className={classNames.tool}
      aria-pressed={isFormatOn(formats, format)}
      style={toolStyle(isFormatOn(formats, format))}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => toggle(format)}
    >
      <span aria-hidden="true">{glyph}</span>
      <span className={a11y.visuallyHidden}>{label}</span>
    </button>
  );
  const linked = typeof formats.link === 'string';
  return (
    <>
      <div className={classNames.toolbar} role="toolbar" aria-label="Formatting">
        {BEFORE_LINK.map(button)}
        <button
          type="button"
          className={classNames.tool}
          aria-label="Link"
          aria-pressed={linked}
          style={toolStyle(linked)}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => setLinking('')}
        >
          🔗
        </button>
        {AFTER_LINK.map(button)}
        {children}
      </div>
      {linking !== undefined && (
        <form
          className={classNames.linkRow}
          onSubmit={(event) => {
            event.preventDefault();
            setLinking(undefined);
            if (editor) linkWebAddress(editor, linking, { caretAfter: caretAfterLink });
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
    </>
  );
}
