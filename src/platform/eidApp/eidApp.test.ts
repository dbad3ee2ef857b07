// The Android wrapper itself (jest.setup.ts maps the folder to its fake elsewhere).
type Wrapper = typeof import('./index');

/**
 * The wrapper looks up its native module once, while it is being imported, so each case needs a
 * fresh copy loaded after its own mock is registered.
 */
function wrapperWith(native: object | null): Wrapper {
  let wrapper: Wrapper | undefined;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use `native`; it has to run
    // before the wrapper is required below.
    jest.doMock('expo-modules-core', () => ({
      ...jest.requireActual('expo-modules-core'),
      // Any other name gets null, so a wrapper asking for a differently named module would fail
      // the "started" case.
      requireOptionalNativeModule: (name: string) => (name === 'WebViewModule' ? native : null),
    }));
    wrapper = jest.requireActual<Wrapper>('./index');
  });
  // `isolateModules` runs its callback synchronously, so the variable is already set here.
  return wrapper as Wrapper;
}

const ADDRESS = 'intent://auth#Intent;scheme=moneid;package=ma.moneid.mobile;S.data=t;end';

test.each<[string, object | null, string]>([
  ['without the module (a build without it)', null, 'No Activity found to handle Intent'],
  ['with the module, passing its answer on', { createWebViewEvent: () => 'started' }, 'started'],
  [
    'with the module throwing, as its text',
    {
      // The wrapper turns this throw into a resolved answer made of the message alone, without the
      // "Error: " prefix that `String(error)` would add.
      createWebViewEvent: () => {
        throw new Error('No Activity found to handle Intent { act=VIEW }');
      },
    },
    'No Activity found to handle Intent { act=VIEW }',
  ],
])('%s', async (_case, native, answer) => {
  await expect(wrapperWith(native).eidApp.createWebViewEvent(ADDRESS, 'ma.moneid.mobile')).resolves.toBe(answer);
});

test('the module gets the whole address and the package', async () => {
  const createWebViewEvent = jest.fn(() => 'started');
  await wrapperWith({ createWebViewEvent }).eidApp.createWebViewEvent(ADDRESS, 'ma.moneid.mobile');
  expect(createWebViewEvent).toHaveBeenCalledWith(ADDRESS, 'ma.moneid.mobile');
});
