/** Phones have no page address to carry flags. */
export function hasUrlFlag(_name: string): boolean {
  return false;
}
