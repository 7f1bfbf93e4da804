import Delta from 'quill-delta';
import type { Op } from 'quill-delta';
import { ChangeNotifier } from '@/app/ChangeNotifier';

/**
 * The description editor's document, held apart from any view so the model can replace and
 * read it; the editor view shows it and writes each change back with `setContents`.
 */
let made = 0;

export class RichTextController extends ChangeNotifier {
  /** Tells one document from the next, so a view can start a new editor for a new document. */
  readonly viewKey = ++made;
  private current: Delta;
  /** Where the caret stands, as an index into the document. */
  selection: number;

  constructor(ops: Op[] = [{ insert: '\n' }], selection = 0) {
    super();
    this.current = withFinalNewline(new Delta(ops));
    this.selection = selection;
  }

  getContents(): Delta {
    return this.current;
  }

  /** Replaces the document; every listener hears of it. */
  setContents(ops: Delta | Op[]): void {
    this.current = withFinalNewline(new Delta(Array.isArray(ops) ? ops : ops.ops));
    this.notifyListeners();
  }
}

/** A document always ends with a line break, as the editor keeps it. */
function withFinalNewline(document: Delta): Delta {
  const last = document.ops[document.ops.length - 1]?.insert;
  return typeof last === 'string' && last.endsWith('\n') ? document : document.insert('\n');
}
