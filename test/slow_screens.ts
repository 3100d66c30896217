import { configure } from '@testing-library/react-native/dist/config';

/**
 * For a file whose tests draw whole screens again and again (the main screen, every home layout): on a loaded
 * machine one such test takes minutes, so its limit and the limit of each wait are longer than the suite's. A
 * wait still ends as soon as the screen shows what it waits for; the limits only bound a test that fails.
 * Call it at the top of the file.
 */
export function allowSlowScreens(): void {
  jest.setTimeout(180_000);
  configure({ asyncUtilTimeout: 60_000 });
}
