// The editor kit, loaded on demand together with KaTeX: nothing here is part of the start-up bundle.
import Quill from 'quill';
import type { Range } from 'quill';
import Clipboard from 'quill/modules/clipboard';
import { FONT_SIZES, cleanPastedHtml } from './editor-config';
import { addEditorStyles } from './editor-styles';
import { FormulaBlot } from './formula';

/** Pasted markup loses comments, `class`, `id` and inline styles before Quill reads it. */
class CleanClipboard extends Clipboard {
  override onPaste(range: Range, data: { text?: string; html?: string }): void {
    super.onPaste(range, { text: data.text, html: data.html ? cleanPastedHtml(data.html) : data.html });
  }
}

let registered = false;

/** Quill with our formula blot, inline font sizes and the cleaning clipboard; its styles are added on first use. */
export function setupQuill(): typeof Quill {
  if (!registered) {
    const size = Quill.import('attributors/style/size') as { whitelist?: string[] };
    size.whitelist = [...FONT_SIZES];
    Quill.register(
      {
        'formats/size': size,
        'formats/formula': FormulaBlot,
        'modules/clipboard': CleanClipboard,
      },
      true,
    );
    registered = true;
  }
  addEditorStyles();
  return Quill;
}

export type { Quill };
