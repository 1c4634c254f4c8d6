const STYLE_ID = 'focus-ring';

/**
 * Pressables show a ring only when the keyboard moved the focus there: a pointer press leaves
 * none behind. Text fields keep their own look (their inline style takes the outline off).
 */
export function installFocusRing(color: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    ':focus:not(:focus-visible) { outline: none; }',
    `:focus-visible { outline: 2px solid ${color}; outline-offset: -2px; }`,
  ].join('\n');
  document.head.appendChild(style);
}
