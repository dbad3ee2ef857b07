// The phone's web view: our WebFrame inside the real react-native-webview, its
// native view and module stood in for, driven by the events the native side sends.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakePlatform } from '../fakes';

const mockAnswers: [boolean, number][] = [];
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: () => Promise.resolve(false),
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lock: number) => mockAnswers.push([shouldStart, lock]),
  },
}));

type WebViewFacility = typeof import('./index');
const { WebFrame } = jest.requireActual<WebViewFacility>('./index');

let lock = 0;

/** The native side asking before it loads `url`; returns what the web view was told. */
function askToLoad(view: ReturnType<typeof render>, url: string): boolean | undefined {
  const native = view.UNSAFE_root.findAll((node: { type: unknown; props: Record<string, unknown> }) => typeof node.type === 'string' && node.props.onShouldStartLoadWithRequest)[0];
  lock += 1;
  native?.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: lock, navigationType: 'other' } });
  return mockAnswers.find(([, id]) => id === lock)?.[0];
}

beforeEach(() => {
  mockAnswers.length = 0;
  // Android 11+ answers false for a scheme the manifest does not list in its queries
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

describe('loads the pages lead to', () => {
  test.each([
    ['a web page, asked about first', 'https://pay.example/3ds', true, true],
    ['a web page the screen holds back', 'https://pay.example/3ds', false, false],
    ['an intent address, asked about first', 'intent://auth#Intent;package=ma.moneid.mobile;end', false, false],
  ])('%s', (_case, url, screenAnswer, loaded) => {
    const onShouldStartLoad = jest.fn(() => screenAnswer);
    const view = render(<WebFrame url="https://start.example/" onShouldStartLoad={onShouldStartLoad} />);
    expect(askToLoad(view, url)).toBe(loaded);
    expect(onShouldStartLoad).toHaveBeenCalledWith(url);
    expect(fakePlatform.opened).toEqual([]);
  });

  test.each(['tel:+212500000000', 'mailto:aide@velmora.example', 'market://details?id=ma.moneid.mobile'])(
    'hands %s to the system, even where no app is declared to handle it',
    async (url) => {
      const onShouldStartLoad = jest.fn(() => true);
      const view = render(<WebFrame url="https://start.example/" onShouldStartLoad={onShouldStartLoad} />);
      expect(askToLoad(view, url)).toBe(false);
      await Promise.resolve();
      expect(fakePlatform.opened).toEqual([url]);
      expect(onShouldStartLoad).not.toHaveBeenCalled();
    },
  );
});
