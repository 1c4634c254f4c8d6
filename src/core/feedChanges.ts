/**
 * Counts the posts and notices published from this app, so that home knows, whenever it comes
 * back into view, that its feed is out of date, however the editor was reached.
 */
let changes = 0;

export const feedChanges = {
  count: (): number => changes,
  published(): void {
    changes += 1;
  },
};
