/** "&#xe67d;" (or "&#59005;") → the icon-font character U+E67D. */
export function iconCharCover(ref: string): string {
  const text = String(ref).replace('&#', '0').replace(';', '');
  const n = /^0x[0-9a-f]+$/i.test(text)
    ? parseInt(text.slice(2), 16)
    : /^\d+$/.test(text)
      ? parseInt(text, 10)
      : 0;
  return String.fromCharCode(n % 65536);
}
