// The browser's toast layer draws the library's toast only after the first
// draw: a toast asked for before that waits for it instead of going nowhere.
import { render, waitFor } from '@testing-library/react-native';

import { ToastLayer, showToast, shortToast } from './index.web';

jest.mock('react-native-toast-message', () => {
  const show = jest.fn();
  const Toast = Object.assign(() => null, { show });
  return { __esModule: true, default: Toast };
});

const libraryShow = () => (jest.requireMock('react-native-toast-message') as { default: { show: jest.Mock } }).default.show;

test('a toast asked for before the layer is in is shown once it is, and a later one at once', async () => {
  showToast({ type: 'error', title: 'No connection', message: 'Try again' });
  expect(libraryShow()).not.toHaveBeenCalled();
  const layer = await render(<ToastLayer />);
  await waitFor(() => expect(libraryShow()).toHaveBeenCalledTimes(1));
  expect(libraryShow()).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text1: 'No connection', text2: 'Try again' }));

  shortToast('Copied');
  expect(libraryShow()).toHaveBeenCalledTimes(2);
  expect(libraryShow()).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'info', text1: 'Copied' }));
  layer.unmount();
});
