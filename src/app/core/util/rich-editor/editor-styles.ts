// Styles of the editor kit and of KaTeX, added to the document when the editor first loads.
import quillCss from 'quill/dist/quill.snow.css' with { loader: 'text' };
import katexCss from 'katex/dist/katex.min.css' with { loader: 'text' };
import font0 from 'katex/dist/fonts/KaTeX_AMS-Regular.woff2' with { loader: 'file' };
import font1 from 'katex/dist/fonts/KaTeX_Caligraphic-Bold.woff2' with { loader: 'file' };
import font2 from 'katex/dist/fonts/KaTeX_Caligraphic-Regular.woff2' with { loader: 'file' };
import font3 from 'katex/dist/fonts/KaTeX_Fraktur-Bold.woff2' with { loader: 'file' };
import font4 from 'katex/dist/fonts/KaTeX_Fraktur-Regular.woff2' with { loader: 'file' };
import font5 from 'katex/dist/fonts/KaTeX_Main-Bold.woff2' with { loader: 'file' };
import font6 from 'katex/dist/fonts/KaTeX_Main-BoldItalic.woff2' with { loader: 'file' };
import font7 from 'katex/dist/fonts/KaTeX_Main-Italic.woff2' with { loader: 'file' };
import font8 from 'katex/dist/fonts/KaTeX_Main-Regular.woff2' with { loader: 'file' };
import font9 from 'katex/dist/fonts/KaTeX_Math-BoldItalic.woff2' with { loader: 'file' };
import font10 from 'katex/dist/fonts/KaTeX_Math-Italic.woff2' with { loader: 'file' };
import font11 from 'katex/dist/fonts/KaTeX_SansSerif-Bold.woff2' with { loader: 'file' };
import font12 from 'katex/dist/fonts/KaTeX_SansSerif-Italic.woff2' with { loader: 'file' };
import font13 from 'katex/dist/fonts/KaTeX_SansSerif-Regular.woff2' with { loader: 'file' };
import font14 from 'katex/dist/fonts/KaTeX_Script-Regular.woff2' with { loader: 'file' };
import font15 from 'katex/dist/fonts/KaTeX_Size1-Regular.woff2' with { loader: 'file' };
import font16 from 'katex/dist/fonts/KaTeX_Size2-Regular.woff2' with { loader: 'file' };
import font17 from 'katex/dist/fonts/KaTeX_Size3-Regular.woff2' with { loader: 'file' };
import font18 from 'katex/dist/fonts/KaTeX_Size4-Regular.woff2' with { loader: 'file' };
import font19 from 'katex/dist/fonts/KaTeX_Typewriter-Regular.woff2' with { loader: 'file' };
import { withFontFiles } from './font-urls';

/**
 * Keys are the KaTeX font file names without extension, and values are the addresses the file
 * loader gives for the bundled files. The pairing with the numbered imports is kept by hand: both
 * sides are plain strings, so a swapped pair still compiles and shows the wrong glyphs. A font
 * without an entry here keeps its rule unchanged.
 */
const FONTS: Record<string, string> = {
  'KaTeX_AMS-Regular': font0,
  'KaTeX_Caligraphic-Bold': font1,
  'KaTeX_Caligraphic-Regular': font2,
  'KaTeX_Fraktur-Bold': font3,
  'KaTeX_Fraktur-Regular': font4,
  'KaTeX_Main-Bold': font5,
  'KaTeX_Main-BoldItalic': font6,
  'KaTeX_Main-Italic': font7,
  'KaTeX_Main-Regular': font8,
  'KaTeX_Math-BoldItalic': font9,
  'KaTeX_Math-Italic': font10,
  'KaTeX_SansSerif-Bold': font11,
  'KaTeX_SansSerif-Italic': font12,
  'KaTeX_SansSerif-Regular': font13,
  'KaTeX_Script-Regular': font14,
  'KaTeX_Size1-Regular': font15,
  'KaTeX_Size2-Regular': font16,
  'KaTeX_Size3-Regular': font17,
  'KaTeX_Size4-Regular': font18,
  'KaTeX_Typewriter-Regular': font19,
};

const STYLE_ID = 'rich-editor-kit-styles';

/** Adds the kit's styles once. */
export function addEditorStyles(doc: Document = document): void {
  // The mark is the element itself, looked up in the given document, so each document gets its own
  // copy, and removing the element lets the next call add it again.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  // KaTeX's sheet names its fonts by relative paths, which inside a style element would resolve
  // against the page's base address, so they are replaced by the bundled ones first.
  style.textContent = quillCss + '\n' + withFontFiles(katexCss, FONTS);
  // Appended at the end of the head, these rules win over earlier sheets of equal specificity, and
  // sheets added later win over them.
  doc.head.appendChild(style);
}
