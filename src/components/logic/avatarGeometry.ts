/** An even diameter (rounded down) and the radius that makes it a circle. */
export function avatarGeometry(size: number): { diameter: number; radius: number } {
  const diameter = 2 * Math.floor(size / 2);
  return { diameter, radius: Math.floor(diameter / 2) };
}
