/** The one seam for "now": tests move it with Jest's fake timers. */
export const clock = {
  now(): number {
    return Date.now();
  },
};
