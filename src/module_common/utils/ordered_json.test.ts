/*
 * Checks that orderedMembers lists an object's members in the order the text writes them, with
 * values parsed, and that input without such an object answers undefined instead of throwing.
 */
import { orderedMembers } from './ordered_json';

describe('orderedMembers', () => {
  it('keeps the text order of integer-like keys', () => {
    const text = '{"status":0,"message":"","response":{"3":"子女","1":"本人","2":"配偶"}}';
    // Shows why the raw text is needed: the parsed object gives 1, 2, 3 where the text has 3, 1,
    // 2.
    expect(Object.values(JSON.parse(text).response)).toEqual(['本人', '配偶', '子女']);
    expect(orderedMembers(text, 'response')).toEqual([
      ['3', '子女'],
      ['1', '本人'],
      ['2', '配偶'],
    ]);
  });

  it('reads any value beside the member, with escapes, nesting and blanks', () => {
    // Brackets inside strings and the escaped quote must not end a value early, and the key
    // written with a unicode escape has to come back as bA.
    const text =
      ' { "a" : [1, {"}": "]"}], "s": "q\\"}", "response" : { "10" : {"x": [true]} , "9": null, "b\\u0041": -1.5e3 } } ';
    expect(orderedMembers(text, 'response')).toEqual([
      ['10', { x: [true] }],
      ['9', null],
      ['bA', -1500],
    ]);
  });

  it('lets a repeated key keep its first place and its last value', () => {
    expect(orderedMembers('{"response":{"2":"a","1":"b","2":"c"}}', 'response')).toEqual([
      ['2', 'c'],
      ['1', 'b'],
    ]);
  });

  it.each([
    ['not JSON', '{"response": {"1": "本人"'],
    ['no text', undefined],
    ['no member', '{"status": 0}'],
    ['a list', '{"response": ["本人"]}'],
    ['null', '{"response": null}'],
    ['a top-level list', '[{"response": {}}]'],
  ])('answers undefined for %s', (_name, text) => {
    // The top-level list is valid JSON, but the scanner expects an opening brace and throws, which
    // orderedMembers turns into undefined.
    expect(orderedMembers(text, 'response')).toBeUndefined();
  });

  it('answers an empty object as no members', () => {
    expect(orderedMembers('{"response": {}}', 'response')).toEqual([]);
  });
});
