/*
 * Renders three shared views and checks what they draw, what they log and how they react to
 * presses and updates. Each test runs with a log writer that collects lines into `lines`, which
 * the assertions read afterwards. The log level, the writer and the jest spies are global state,
 * so they are put back after each test.
 */
import React, { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { BottomProgressWidget } from './bottom_progress_widget';
import { CustomButton } from './custom_button';
import { PartRefreshWidget, type PartRefreshWidgetState } from './part_refresh_widget';

let lines: string[];
let restoreWriter: ReturnType<typeof Log.setWriter>;
/**
 * Read once when the module loads, before a test lowers the level, so `afterEach` has the starting
 * value to put back.
 */
const logLevel = Log.logLevel;
beforeEach(() => {
  lines = [];
  restoreWriter = Log.setWriter((line) => lines.push(line));
});
afterEach(() => {
  Log.setWriter(restoreWriter);
  Log.logLevel = logLevel;
  jest.restoreAllMocks();
});

describe('CustomButton', () => {
  const base = { title: '下一步', height: 44, margin: {}, radius: 22 };

  it.each([
    // disabled true picks the active look, false the grey one
    [true, 'rgba(255,143,31,1)', 'rgba(255,255,255,1)'],
    [false, 'rgba(241,241,241,1)', 'rgba(0,0,0,0.451)'],
  ])(
    'disabled %s draws background %s and caption %s, and a tap still runs onTap',
    async (disabled, bg, caption) => {
      const onTap = jest.fn();
      await render(<CustomButton {...base} disabled={disabled} onTap={onTap} />);
      expect(screen.getByTestId('custom-button')).toHaveStyle({
        backgroundColor: bg,
        height: 44,
        borderRadius: 22,
      });
      expect(screen.getByText('下一步')).toHaveStyle({ color: caption, fontWeight: '700' });
      await fireEvent.press(screen.getByTestId('custom-button'));
      expect(onTap).toHaveBeenCalledTimes(1);
      // `toContain` on an array compares whole elements, so the logged line must equal this text
      // exactly.
      expect(lines).toContain(`CustomButton disabled = ${disabled}`);
    },
  );

  it('uses the colours it is given, and does nothing on a tap without onTap', async () => {
    await render(
      <CustomButton
        {...base}
        disabled={false}
        onTap={null}
        disabledColor={0xffeeeeee}
        disabledTitleColor="#999999"
      />,
    );
    expect(screen.getByTestId('custom-button')).toHaveStyle({ backgroundColor: 'rgba(238,238,238,1)' });
    expect(screen.getByText('下一步')).toHaveStyle({ color: '#999999' });
    // Nothing is asserted after the press: the test passes as long as a null `onTap` does not make
    // it throw.
    await fireEvent.press(screen.getByTestId('custom-button'));
  });
});

describe('BottomProgressWidget', () => {
  it('lights the segments whose step is done and shows the default points picture without a configuration', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    GetUtil.resetForTest();
    await render(<BottomProgressWidget step1Done step2Done step3Done={false} />);
    const lit = screen.getAllByTestId('progress-segment-lit');
    expect(lit).toHaveLength(2);
    expect(screen.getAllByTestId('progress-segment-unlit')).toHaveLength(1);
    // With the mocked width of 375, each of the three segments gets (375 - 106) / 3, about 89.67.
    expect(lit[0]).toHaveStyle({ width: (375 - 106) / 3, height: 8 });
    expect(screen.getByTestId('image-asset')).toHaveStyle({ width: 52, height: 52 });
  });

  it('shows the configured points picture when there is one', async () => {
    const manager = UserManager.instance() as unknown as { configBean?: unknown };
    manager.configBean = { point: { itemImage: 'https://img.example/gift.png' } };
    try {
      await render(<BottomProgressWidget step1Done step2Done={false} step3Done={false} />);
      expect(screen.getByTestId('image-network')).toBeTruthy();
    } finally {
      // The manager outlives the test, so the picture is removed even when the expectation fails;
      // otherwise later tests would see it.
      delete manager.configBean;
    }
  });
});

describe('PartRefreshWidget', () => {
  it('rebuilds on every update with the builder it was created with', async () => {
    Log.logLevel = 0;
    const ref = createRef<PartRefreshWidgetState>();
    let builds = 0;
    const first = () => <Text>{`build ${++builds}`}</Text>;
    const { rerender } = await render(<PartRefreshWidget ref={ref} builder={first} />);
    // The widget keeps its first builder in state, so this new one must never show "other".
    await rerender(<PartRefreshWidget ref={ref} builder={() => <Text>other</Text>} />);
    // Counted after the rerender, which runs the first builder again, so the difference below
    // comes from the two updates alone.
    const before = builds;
    // Each update has its own `act`: two in a single one would be batched into one rebuild, and
    // the count would rise by 1 instead of 2.
    await React.act(async () => ref.current?.update());
    await React.act(async () => ref.current?.update());
    expect(builds).toBe(before + 2);
    expect(screen.getByText(`build ${builds}`)).toBeTruthy();
    expect(lines.filter((l) => l.includes('PartRefreshWidget update'))).toHaveLength(2);
  });
});
