// Formula blot of the editor: TeX source in "data-value", rendered with KaTeX.
import katex from 'katex';
import Embed from 'quill/blots/embed';

/** Renders TeX into an element; bad input shows as red source text instead of failing. */
export function renderFormula(tex: string, into: HTMLElement): void {
  katex.render(tex, into, { throwOnError: false, trust: false, errorColor: '#f00' });
}

export class FormulaBlot extends Embed {
  static override blotName = 'formula';
  static override className = 'ql-formula';
  static override tagName = 'SPAN';

  static override create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    if (typeof value === 'string') {
      renderFormula(value, node);
      node.setAttribute('data-value', value);
    }
    return node;
  }

  static override value(node: Element): string | null {
    return node.getAttribute('data-value');
  }
}
