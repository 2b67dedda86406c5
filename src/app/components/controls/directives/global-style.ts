/** Adds a style sheet to the document once, for classes that live outside any component (overlays, panes). */
export function addGlobalStyle(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
