import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeFetch } from '../testing/fakeFetch';
import { i18n } from '../i18n';
import { fakePlatform } from '../platform/fakes';
import { FORM_SNAPSHOT_KEY } from '../storage/formSnapshot';
import { createAppStore } from '../store';
import { App } from './App';

// The stack's screens are tested on their own; here only the start-up matters.
jest.mock('./RootNavigator', () => ({ RootNavigator: () => null }));

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

afterEach(() => i18n.changeLanguage('ar'));

test('start-up runs once per process, however often the root mounts', async () => {
  const fetchFake = installFakeFetch({ body: '[]' });
  fakePlatform.rtl = true;
  await AsyncStorage.setItem('language', 'fr');
  await AsyncStorage.setItem(FORM_SNAPSHOT_KEY, JSON.stringify({ form: { NomFr: 'Alaoui' }, markers: {} }));
  const store = createAppStore();

  const first = render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  await settle();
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
