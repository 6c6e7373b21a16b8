/*
 * Checks the line format and level filter of Log by swapping its writer for one that collects
 * lines in an array. Writer, prefix and level are shared static state, hence the setup and
 * teardown around each test.
 */
import { Log } from './log_utils';

describe('Log', () => {
  let lines: string[];
  let restore: (l: string) => void;
  beforeEach(() => {
    lines = [];
    // setWriter returns the writer it replaces, which afterEach puts back.
    restore = Log.setWriter((l) => lines.push(l));
    Log.prefix = 'ZQ_APP';
  });
  afterEach(() => {
    Log.setWriter(restore);
    Log.logLevel = 3;
  });

  it('writes prefix, mark, tag and message, then 19 hyphens', () => {
    Log.logLevel = 1;
    Log.i('hello');
    Log.i('named', { tag: '' });
    expect(lines).toEqual([
      'ZQ_APP-> [I]💚 TAG: hello',
      '-------------------',
      'ZQ_APP-> [I]💚 TAG: named',
      '-------------------',
    ]);
  });

  it.each([
    [1, ['[D]💙', '[I]💚', '[W]🟧', '[E]🟥']],
    [3, ['[W]🟧', '[E]🟥']],
  ])('at level %i writes only the lines at or above it', (level, marks) => {
    Log.logLevel = level;
    Log.d('a');
    Log.i('b');
    Log.w('c');
    Log.e('d');
    // Separator lines are filtered out first; splitting 'ZQ_APP-> [W]🟧 TAG: c' at blanks leaves
    // the mark at index 1.
    expect(lines.filter((l) => l.startsWith('ZQ_APP')).map((l) => l.split(' ')[1])).toEqual(marks);
  });

  it('does not build the text of a dropped line', () => {
    Log.logLevel = 4;
    const message = { toString: jest.fn(() => 'x') };
    Log.d(message);
    expect(message.toString).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});
