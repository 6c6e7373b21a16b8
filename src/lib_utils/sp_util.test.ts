/*
 * Tests the typed preference store against in-memory backends: type marks, refused values, and the
 * life of the singleton before, during and after its load.
 */
import { memoryBackend, SPUtil, SP_TYPE_ERROR } from './sp_util';

describe('SPUtil', () => {
  beforeEach(() => SPUtil.resetForTest());

  it('answers each type as written, and absent for another type', async () => {
    const sp = await SPUtil.perInit();
    sp.set('int_key', 5);
    sp.set('double_key', 36.5);
    sp.set('text_key', '5');
    sp.set('flag_key', false);
    sp.set('list_key', ['a', 'b']);
    // Numbers share one mark, so 5 reads as both int and double, while 36.5 fails the integer
    // check. The text '5' carries the string mark and is absent as a number.
    expect(sp.getInt('int_key')).toBe(5);
    expect(sp.getDouble('int_key')).toBe(5);
    expect(sp.getInt('double_key')).toBeUndefined();
    expect(sp.getDouble('double_key')).toBe(36.5);
    expect(sp.getString('text_key')).toBe('5');
    expect(sp.getInt('text_key')).toBeUndefined();
    expect(sp.getBool('flag_key')).toBe(false);
    expect(sp.getString('flag_key')).toBeUndefined();
    expect(sp.getStringList('list_key')).toEqual(['a', 'b']);
    expect(sp.getString('missing_key')).toBeUndefined();
  });

  // Each row is wrapped once more because it.each spreads a row into arguments; [[1, 2]] passes
  // the array as one value.
  it.each([[{ a: 1 }], [[1, 2]], [null], [Number.NaN]])(
    'refuses %j with the exact message and keeps the old value',
    async (bad) => {
      const sp = await SPUtil.perInit();
      sp.set('k', 'old');
      expect(() => sp.set('k', bad as never)).toThrow(SP_TYPE_ERROR);
      expect(sp.getString('k')).toBe('old');
    },
  );

  it('reads nothing before the load, and perInit answers the singleton the factory made', async () => {
    let finishLoad: () => void = () => undefined;
    const backend = memoryBackend();
    // Written to the backend directly, so the 's' type mark must be spelled out before the value
    // 'v'.
    backend.set('k', 'sv');
    SPUtil.resetForTest(() => new Promise((resolve) => (finishLoad = () => resolve(backend))));
    // Creating the instance calls the loader at once, which assigns finishLoad; perInit then joins
    // that pending load instead of starting another.
    const early = SPUtil.instance();
    expect(early.getString('k')).toBeUndefined();
    early.set('k', 'lost'); // not loaded: stores nothing
    const loading = SPUtil.perInit();
    finishLoad();
    expect(await loading).toBe(early);
    expect(early.getString('k')).toBe('v');
  });

  it('rejects a failed load and can go on with an empty memory store', async () => {
    SPUtil.resetForTest(() => Promise.reject(new Error('disk')));
    await expect(SPUtil.perInit()).rejects.toThrow('disk');
    // The instance already exists after the failed perInit, so this call starts no new load that
    // could replace the memory store.
    const sp = SPUtil.instance();
    sp.useMemoryStore();
    sp.set('k', 1);
    expect(sp.getInt('k')).toBe(1);
  });
});
