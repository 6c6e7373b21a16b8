import type { DataList } from '../model/disease_model';

/** No exclusive label chosen yet. */
export const NO_EXCLUSIVE = -1;

/**
 * The exclusive key a label list view starts with: the first chosen key when
 * it belongs to an exclusive label of the list, else none.
 */
export function seedExclusiveKey(labels: readonly DataList[], chosen: ReadonlySet<number>): number {
  const first = chosen.values().next();
  if (first.done) return NO_EXCLUSIVE;
  let seeded = NO_EXCLUSIVE;
  for (const label of labels) if (label.exclusive === true && label.key === first.value) seeded = first.value;
  return seeded;
}

/**
 * A tap on a label, changing `chosen` in place (a Set keeps the order of
 * choice). An exclusive label replaces every choice and stays chosen on a
 * second tap; a plain label drops the recorded exclusive one and toggles.
 * Answers the exclusive key to keep.
 */
export function tapLabel(label: DataList, chosen: Set<number>, exclusiveKey: number): number {
  if (label.exclusive === true) {
    chosen.clear();
    if (label.key !== undefined) chosen.add(label.key);
    return label.key ?? NO_EXCLUSIVE;
  }
  if (exclusiveKey !== NO_EXCLUSIVE) chosen.delete(exclusiveKey);
  if (label.key !== undefined) {
    if (chosen.has(label.key)) chosen.delete(label.key);
    else chosen.add(label.key);
  }
  return exclusiveKey;
}
