/*
 * Mounts a Quill editor in a plain div and keeps it in step with the controller's document. On
 * mount the document's contents flow into Quill; after that, each text change flows back through
 * the controller. The Quill instance and the formats at the cursor are held in React state,
 * because the toolbar below the editor needs both. Colours are computed against the form card, so
 * text, placeholder and tool icons stay readable on it.
 */
import Quill from 'quill';
import 'quill/dist/quill.core.css';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { RichTextController } from '@/admin/events/editor/RichTextController';
import styles from '@/admin/events/editor/EventEditor.module.css';
import { getDefaultStyle, getRichTextButtonIcon } from '@/ui/richText/composerStyles';
import { RichTextTools } from '@/ui/richText/RichTextTools';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { EDITOR_MODULES } from '@/ui/richText/editorModules';
import { readableTextColor } from '@/utils/contrast';

/**
 * The formats Quill accepts here, whether typed, pasted or loaded; formatting outside this list is
 * dropped from the content.
 */
const FORMATS = ['bold', 'italic', 'code-block', 'link', 'list'];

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

  // A layout effect needs the host div to be in the DOM already, and it runs before the browser
  // paints, so the empty host is not seen first.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const quill = new Quill(element, {
      formats: FORMATS,
      placeholder: 'Write message...',
      modules: EDITOR_MODULES,
    });
    // Filled silently and before the handlers are attached, so loading the document does not count
    // as an edit and is not written back.
    quill.setContents(controller.getContents(), 'silent');
    quill.root.setAttribute('aria-label', 'Event description');
    quill.root.setAttribute('role', 'textbox');
    quill.root.setAttribute('aria-multiline', 'true');
    quill.root.setAttribute('autocapitalize', 'sentences');
    quill.root.dataset.testid = 'event-description-editor';
    const onText = () => controller.setContents(quill.getContents());
    // Quill raises editor-change for text and selection changes alike, so the tools also follow a
    // cursor that merely moves. Without focus there is no selection, and the empty object shows no
    // tool as active.
    const onChange = () => {
      const range = quill.getSelection();
      setFormats(range ? quill.getFormat(range) : {});
    };
    quill.on('text-change', onText);
    quill.on('editor-change', onChange);
    // Held in state rather than a ref, so that the toolbar is rendered again with the editor once
    // it exists.
    setEditor(quill);
    return () => {
      quill.off('text-change', onText);
      quill.off('editor-change', onChange);
    };
  }, [controller]);

  const colours = getRichTextButtonIcon();
  // The editor sits on the form card: its texts and icons are made to read there.
  const card = themeConfig.formsBackground();
  // A selected tool differs by weight and outline as well as colour, so the state does not rest on
  // colour alone.
  const look = (selected: boolean): CSSProperties => ({
    color: legibleOn(selected ? colours.iconSelectedFillColor : colours.iconColor, card).css,
    background: 'transparent',
    fontWeight: selected ? 700 : 400,
    outline: selected ? `2px solid ${legibleOn(colours.iconSelectedFillColor, card).css}` : undefined,
  });
  const style = getDefaultStyle();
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
      <RichTextTools
        editor={editor}
        formats={formats}
        onFormats={setFormats}
        toolStyle={look}
        classNames={{ toolbar: styles.toolbar, tool: styles.tool, linkRow: styles.linkRow }}
      />
    </div>
  );
}
