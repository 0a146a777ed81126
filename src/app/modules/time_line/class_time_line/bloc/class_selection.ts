/** Where the class feed's selection stands after the class list has (re)loaded. */
export interface ClassSelection {
  index: number;
  id: number;
  /** The feed held is of another class: load the selected one from page 1. */
  refresh: boolean;
}

/**
 * Finds the selected class again by its id, wherever it now stands in the list; with nothing
 * selected yet the first class is taken, and a class that is gone gives way to the first class
 * with its feed from page 1. Null for an empty list.
 */
export function resolveClassSelection(
  classes: readonly { id: number | null }[],
  selectedId: number,
): ClassSelection | null {
  if (classes.length === 0) return null;
  const first = { index: 0, id: classes[0].id ?? 0 };
  if (selectedId === 0) return { ...first, refresh: false };
  const at = classes.findIndex((k) => k.id === selectedId);
  if (at >= 0) return { index: at, id: selectedId, refresh: false };
  return { ...first, refresh: true };
}
