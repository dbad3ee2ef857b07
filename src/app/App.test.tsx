import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeFetch } from '../testing/fakeFetch';
import { i18n } from '../i18n';
import { fakePlatform } from '../platform/fakes';
import { FORM_SNAPSHOT_KEY } from '../storage/formSnapshot';
import { createAppStore } from '../store';
import { sealCopy } from '../testing/keptCopies';
import { App } from './App';

// The stack's screens are tested on their own; here only the start-up matters.
jest.mock('./RootNavigator', () => ({ RootNavigator: () => null }));

// lets what a mount set going run out, for a claim that nothing more happens
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

test('start-up runs once per process, however often the root mounts', async () => {
  const fetchFake = installFakeFetch({ body: '[]' });
  fakePlatform.rtl = true;
  await AsyncStorage.setItem('language', 'fr');
  await sealCopy(FORM_SNAPSHOT_KEY, { form: { NomFr: 'Alaoui' }, markers: {} });
  const store = createAppStore();

  const first = render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  // start-up is over when the splash has gone and the lists are asked for
  await waitFor(() => {
    expect(fakePlatform.splashVisible).toBe(false);
    expect(fetchFake.requests).toHaveLength(6);
  });
  first.unmount();
  const second = render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  second.rerender(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  await settle();

  // the six lists were asked for once, the saved form came back and the language with it
  expect(fetchFake.requests).toHaveLength(6);
  expect(store.getState().form.form.NomFr).toBe('Alaoui');
  expect(i18n.language).toBe('fr');
  expect(fakePlatform.splashVisible).toBe(false);
  fetchFake.restore();
});
