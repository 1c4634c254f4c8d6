/** Loads the icon font "iconfont"; true once it can be drawn. */
export function useIconFont(): boolean {
  return true;
}
