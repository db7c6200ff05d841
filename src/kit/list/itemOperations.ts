import { deepGet } from '../layout';

export type ListItem = Record<string, any>;

/** The operations a list hands to every row and offers on its handle. */
export type ItemOperations<Item extends ListItem = ListItem> = {
  addItemToList: (item: Item) => void;
  updateItemInList: (
    id: unknown,
    changes: Partial<Item>,
    derive?: (old: Item) => Partial<Item> | void,
  ) => void;
  removeItemFromList: (id: unknown) => void;
};

export function itemId(item: unknown, idPath = 'id'): unknown {
  return deepGet(item, idPath);
}

function indexOfId<Item>(items: Item[], id: unknown, idPath: string): number {
  // A path that runs into a missing field gives no id, and no id matches nothing.
  if (id === undefined) return -1;
  return items.findIndex((item) => itemId(item, idPath) === id);
}

/** The item with `changes` laid over it and then what `derive` gives for the old item. */
export function updatedItems<Item extends ListItem>(
  items: Item[],
  idPath: string,
  id: unknown,
  changes: Partial<Item>,
  derive: (old: Item) => Partial<Item> | void = () => undefined,
): Item[] {
  const index = indexOfId(items, id, idPath);
  if (index === -1) return items;
  const old = items[index];
  const next = [...items];
  next[index] = { ...old, ...changes, ...(derive(old) ?? {}) };
  return next;
}

export function withoutItem<Item>(items: Item[], idPath: string, id: unknown): Item[] {
  const index = indexOfId(items, id, idPath);
  if (index === -1) return items;
  return items.filter((_, i) => i !== index);
}
