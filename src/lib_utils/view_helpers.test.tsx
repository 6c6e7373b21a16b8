/*
 * Checks the text and picture helpers, partly by rendering what they return and partly by calling
 * the style helpers directly. The picture cases tell the outcomes apart by test id: an empty box,
 * an asset, a network picture or a failed one.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { registerAssets } from '@/module_common/assets/asset_registry';
import { ImageUtils } from './image_utils';
import { TextView } from './text_view_utils';

describe('TextView', () => {
  it('builds an empty text view for an empty text', async () => {
    await render(TextView.textNormal('', 0xff000000));
    const json = screen.toJSON() as { type: string; props: { style?: unknown }; children: unknown[] | null };
    expect(json.type).toBe('Text');
    expect(json.props.style).toBeUndefined();
    // A node without children may come as null, so null and an empty list both pass as empty.
    expect(json.children ?? []).toEqual([]);
  });

  it('sets the font family by its registered name', async () => {
    await render(TextView.textNormal('健康', 0xff000000));
    expect(screen.getByText('健康')).toHaveStyle({ fontFamily: 'PingFang SC' });
  });

  it('turns lineHeight into the line factor (size + lineHeight) / size', () => {
    expect(TextView.textStyle({ fontSize: 16, lineHeight: 8 }).lineHeightFactor).toBe(1.5);
    // The line height is 16 x 1.5 = 24; a `height` of 3 given beside `lineHeight` does not win, as
    // that would make 48.
    expect(TextView.textStyle({ fontSize: 16, lineHeight: 8, height: 3 }).lineHeight).toBe(24);
  });

  it('reads ARGB colours', () => {
    // The top byte is the alpha: 0x8a is 138, and 138 / 255 gives 0.541 to three places.
    expect(TextView.argb(0x8a000000, '')).toBe('rgba(0,0,0,0.541)');
    expect(TextView.argb(0xffff8f1f, '')).toBe('rgba(255,143,31,1)');
  });
});

describe('ImageUtils', () => {
  // Runs while the block is being collected, so the path is registered before the first test
  // renders it.
  registerAssets({ 'assets/app_image/dot.png': 1 });

  it('imageLoad: nothing gives an empty box, an asset a 28 x 28 picture', async () => {
    await render(ImageUtils.imageLoad(undefined));
    expect(screen.getByTestId('image-empty')).toHaveStyle({ width: 28, height: 28 });
    await render(ImageUtils.imageLoad('assets/app_image/dot.png'));
    expect(screen.getByTestId('image-asset')).toHaveStyle({ width: 28, height: 28 });
  });

  it('asset scales a picture into its box (height, then width)', async () => {
    registerAssets({ 'assets/app_image/edit.png': 2 });
    // The two sides differ on purpose: with a square box, swapped height and width arguments would
    // go unnoticed.
    await render(ImageUtils.asset('assets/app_image/edit.png', 16, 24));
    const image = screen.getByTestId('image-asset');
    expect(image).toHaveStyle({ width: 24, height: 16 });
    expect(image.props.contentFit).toBe('contain');
  });

  it('imageLoad: a failed network picture leaves a transparent box of its size', async () => {
    await render(ImageUtils.imageLoad('https://img.example/x.png'));
    // The error event is fired by hand, so the case does not depend on a real request failing.
    await fireEvent(screen.getByTestId('image-network'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('image-failed')).toHaveStyle({ width: 28, height: 28 });
  });

  it('cacheImage of a missing file is the empty placeholder', async () => {
    await render(ImageUtils.cacheImage('/no/such/file.png'));
    expect(screen.getByTestId('image-empty')).toBeTruthy();
  });
});
