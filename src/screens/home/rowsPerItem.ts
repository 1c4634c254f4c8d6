/**
 * Builds each item's row once and hands the same row back after: a page appended builds only
 * its own rows, and the rows before keep their props, so their memoised views skip rendering.
 * An item replaced by a changed copy gets a new row.
 */
export function rowsPerItem<T extends object, R>(build: (item: T) => R): (item: T) => R {
  const rows = new WeakMap<T, R>();
  return (item) => {
    let row = rows.get(item);
    if (row === undefined) {
      row = build(item);
      rows.set(item, row);
    }
    return row;
  };
}
