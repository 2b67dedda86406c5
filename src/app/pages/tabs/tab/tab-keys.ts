/** Where a key moves the focus in a row of `count` tabs from `from`: arrows go round, Home and End to the ends. */
export function tabStep(key: string, from: number, count: number): number | null {
  if (count <= 0 || from < 0 || from >= count) return null;
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The link a tab button draws in its shadow root: the element that takes the focus. */
export function tabLink(button: Element): HTMLElement | null {
  return button.shadowRoot?.querySelector<HTMLElement>('a') ?? null;
}

/**
 * One stop for the whole bar: the link of the tab `stop` (the one shown, or the one the keys moved to) keeps its
 * place in the page order, the others leave it. With no such tab every tab stays a stop.
 */
export function roveTabs(buttons: readonly Element[], stop: string | undefined): void {
  const any = buttons.some((b) => b.getAttribute('tab') === stop);
  for (const b of buttons) {
    const link = tabLink(b);
    if (!link || b.hasAttribute('disabled')) continue;
    if (!any || b.getAttribute('tab') === stop) link.removeAttribute('tabindex');
    else link.setAttribute('tabindex', '-1');
  }
}
