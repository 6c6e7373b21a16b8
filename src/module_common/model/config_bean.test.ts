/*
 * Checks that the configuration survives a round trip from parsed JSON and back, and that reading
 * it is lenient: a bad member becomes absent instead of raising an error.
 */
import { BottomNavs, ConfigBean, Point } from './config_bean';

describe('ConfigBean', () => {
  it('reads the gift and the bar items and writes them back in the server order', () => {
    const json = {
      point: { number: 300, itemImage: 'https://cdn/gift.png', skuId: 'sku-1' },
      bottomNavs: [
        { title: '首页', type: 1, icon: 'a', selectIcon: 'b', image: '' },
        { title: '健康管家', type: 2, icon: 'c', selectIcon: 'd', image: 'https://cdn/e.png' },
      ],
    };
    const bean = ConfigBean.fromJson(json)!;
    expect(bean.point).toEqual(new Point({ number: 300, itemImage: 'https://cdn/gift.png', skuId: 'sku-1' }));
    expect(bean.bottomNavs?.[1].title).toBe('健康管家');
    // Comparing the serialized text makes the key order count, which `toEqual` would ignore.
    expect(JSON.stringify(bean.toJson())).toBe(JSON.stringify(json));
  });

  it('leaves out what is absent and takes mistyped members as absent', () => {
    // Neither bad list entry is dropped: the mistyped one and the null both become empty items, so
    // later items keep their positions.
    const bean = ConfigBean.fromJson({ point: 'x', bottomNavs: [{ title: 5, type: '1' }, null] })!;
    expect(bean.point).toBeUndefined();
    expect(bean.bottomNavs).toEqual([new BottomNavs(), new BottomNavs()]);
    expect(Object.keys(ConfigBean.fromJson({})!.toJson())).toEqual([]);
    // An item writes its unset members as null, unlike the top level, which omits them.
    expect(new BottomNavs({ title: 't' }).toJson()).toEqual({
      title: 't',
      type: null,
      icon: null,
      selectIcon: null,
      image: null,
    });
  });

  it.each([null, 'text', [1, 2], 7])('cannot read %p as a configuration', (data) => {
    expect(ConfigBean.fromJson(data)).toBeUndefined();
  });
});
