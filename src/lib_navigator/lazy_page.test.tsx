/*
 * Takes lazyPage through a load that is pending and then succeeds, loads that fail and are
 * retried, and a page that throws while rendering. Each test supplies its own loader, so it
 * decides when and how the module arrives. Only a failed load may end in the retry view.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Log } from '@/lib_utils/log_utils';
import { CHUNK_FAILED_TEXT, CHUNK_RETRY_TEXT, lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>{`hello ${name}`}</Text>;
}

let restoreWriter: ReturnType<typeof Log.setWriter>;
beforeEach(() => {
  // The boundary logs failed loads through Log, so a silent writer is set for each test and the
  // earlier one put back afterwards.
  restoreWriter = Log.setWriter(() => undefined);
});
afterEach(() => Log.setWriter(restoreWriter));

test('shows the loading look until the module has loaded, then the page with its props', async () => {
  // Assigned when the loader runs, which is at the first render of Page, not at the lazyPage call.
  let resolve!: (module: { Greeting: typeof Greeting }) => void;
  const Page = lazyPage(
    () => new Promise<{ Greeting: typeof Greeting }>((r) => (resolve = r)),
    (m) => m.Greeting,
  );
  await render(<Page name="ann" />);
  expect(screen.getByTestId('chunk-loading')).toBeTruthy();
  await act(async () => resolve({ Greeting }));
  expect(screen.getByText('hello ann')).toBeTruthy();
  expect(screen.queryByTestId('chunk-loading')).toBeNull();
});

test('a failed load shows the failure text; the retry loads the module again', async () => {
  // React reports each error its boundary catches
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<{ Greeting: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/mine_pages.js failed.'))
    .mockRejectedValueOnce(new Error('still offline'))
    .mockResolvedValue({ Greeting });
  const Page = lazyPage(load, (m) => m.Greeting);
  await render(<Page name="bo" />);
  expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
  // The retry creates a new React.lazy and changes the boundary's key, so the remount clears the
  // stored error and calls the loader again.
  await fireEvent.press(screen.getByText(CHUNK_RETRY_TEXT));
  expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
  await fireEvent.press(screen.getByText(CHUNK_RETRY_TEXT));
  expect(await screen.findByText('hello bo')).toBeTruthy();
  // One call from the first render and one from each of the two retries.
  expect(load).toHaveBeenCalledTimes(3);
  // a page opened later uses the loaded module
  await render(<Page name="cy" />);
  expect(screen.getByText('hello cy')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
  reported.mockRestore();
});

test("a fault of the page itself is not taken for a failed load: it reaches the app's error handling", async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): React.JSX.Element {
    throw new Error('page bug');
  }
  // This loader succeeds, so the error comes from rendering and is not wrapped in ChunkLoadError.
  const Page = lazyPage(
    async () => ({ Broken }),
    (m) => m.Broken,
  );
  // the boundary rethrows it, so the render itself fails instead of showing the retry
  await expect(render(<Page />)).rejects.toThrow('page bug');
  error.mockRestore();
});
