/**
 * A hyphen inside a word or a range ("1-10", "A-B") becomes a non-breaking one, so a narrow tile
 * breaks the line before the word rather than after its hyphen. The text reads the same.
 */
export function keepHyphenatedWhole(text: string): string {
  return text.replace(/([0-9A-Za-z\u4e00-\u9fff])-(?=[0-9A-Za-z\u4e00-\u9fff])/g, '$1\u2011');
}
