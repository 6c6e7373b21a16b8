/*
 * Plays tap sequences through `seedExclusiveKey` and `tapLabel` as the label list view does: one
 * Set collects the choice, and the exclusive key each tap returns is handed to the next. The
 * expected arrays are ordered, because a Set keeps insertion order. The other checks cover the
 * seed by itself and how `DiseaseModel` reads incomplete input.
 */
import { DataList, DiseaseModel } from '../model/disease_model';
import { NO_EXCLUSIVE, seedExclusiveKey, tapLabel } from './disease_choice';

const A = new DataList(1, '以上都没有', true);
const B = new DataList(2, '高血压');
const C = new DataList(3, '糖尿病', false);
const D = new DataList(4, '不清楚', true);
const LABELS = [A, B, C, D];
const byKey = new Map(LABELS.map((label) => [label.key, label]));

/** Taps the labels by key from an empty choice; answers the chosen keys in order. */
function tapAll(keys: number[], chosen = new Set<number>()): number[] {
  let exclusive = seedExclusiveKey(LABELS, chosen);
  for (const key of keys) exclusive = tapLabel(byKey.get(key)!, chosen, exclusive);
  return [...chosen];
}

describe('disease label taps', () => {
  // In [2, 3, 1, 2], tapping 1 clears 2 and 3 and returns 1 as the exclusive key; the last tap
  // deletes 1 and adds 2, which leaves [2].
  it.each([
    ['exclusive A, then plain B', [1, 2], [2]],
    ['plain B and C, then A', [2, 3, 1], [1]],
    ['plain B and C, then A, then B', [2, 3, 1, 2], [2]],
    ['a plain label twice', [2, 2], []],
    ['an exclusive label twice', [1, 1], [1]],
    ['B, C, B again: B moves to the end', [2, 3, 2, 2], [3, 2]],
    ['A, then D, then plain C', [1, 4, 3], [3]],
  ])('%s', (_, taps, chosen) => {
    expect(tapAll(taps)).toEqual(chosen);
  });

  it('seeds the exclusive key from the first chosen key, so a stored exclusive choice gives way', () => {
    expect(seedExclusiveKey(LABELS, new Set())).toBe(NO_EXCLUSIVE);
    // Only the first key counts: 2 is plain, so the exclusive 1 behind it is not recorded.
    expect(seedExclusiveKey(LABELS, new Set([2, 1]))).toBe(NO_EXCLUSIVE);
    expect(seedExclusiveKey([], new Set([1]))).toBe(NO_EXCLUSIVE);
    // The seed is 1, so the tap on 3 deletes 1 before adding 3; without the seed the result would
    // be [1, 3].
    expect(tapAll([3], new Set([1]))).toEqual([3]);
  });

  it('reads the label list leniently', () => {
    const model = DiseaseModel.fromJson({
      dataList: [{ key: 1, desc: '高血压', exclusive: true }, { key: '2', desc: 5 }, 'x'],
    });
    // The entry that is no object is dropped, while a field of the wrong type becomes undefined
    // and its label stays.
    expect(model.dataList?.map((label) => label.toJson())).toEqual([
      { key: 1, desc: '高血压', exclusive: true },
      { key: undefined, desc: undefined, exclusive: undefined },
    ]);
    expect(DiseaseModel.fromJson({}).dataList).toBeUndefined();
    expect(DiseaseModel.fromJson(null).toJson()).toEqual({});
  });
});
