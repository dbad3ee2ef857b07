// The phone's web view: our WebFrame inside the real react-native-webview, its
// native view and module stood in for, driven by the events the native side sends.
import { act, render } from '@testing-library/react-native';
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
// The native view, by the name the library renders, and the commands it sends it.
const mockCommands = { injectJavaScript: jest.fn(), goBack: jest.fn(), loadUrl: jest.fn() };
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: 'RNCWebView',
  Commands: mockCommands,
}));

// The app's own module, as the phone has it: only its clean-up is read here.
const mockClearWebData = jest.fn(() => Promise.resolve(true));
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: (name: string) => (name === 'WebViewModule' ? { clearWebData: mockClearWebData } : null),
}));

type WebViewFacility = typeof import('./index');
const { WebFrame } = jest.requireActual<WebViewFacility>('./index');

type NativeNode = { type: unknown; props: Record<string, (event: unknown) => void> & Record<string, unknown> };
const nativeView = (view: ReturnType<typeof render>) =>
  view.UNSAFE_root.findAll((node: NativeNode) => node.type === 'RNCWebView')[0] as NativeNode;

let lock = 0;

/** Renders the frame with a node standing for the native view, so the library's commands reach it. */
const show = (element: React.ReactElement) => render(element, { createNodeMock: () => ({}) });

/** The native side asking before it loads `url`; returns what the web view was told. */
function askToLoad(view: ReturnType<typeof render>, url: string): boolean | undefined {
  lock += 1;
  nativeView(view).props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: lock, navigationType: 'other' } });
  return mockAnswers.find(([, id]) => id === lock)?.[0];
}

/** A page opening a pop-up (target=_blank or window.open) to `targetUrl`. */
function openWindow(view: ReturnType<typeof render>, targetUrl: string): void {
  act(() => nativeView(view).props.onOpenWindow({ nativeEvent: { targetUrl } }));
}

/** The addresses the web view was told to go to by script. */
const assigned = () => mockCommands.injectJavaScript.mock.calls.map(([, script]) => /^window\.location\.assign\((".*")\);true;$/.exec(script as string)?.[1]).map((text) => text && JSON.parse(text));

beforeEach(() => {
  mockAnswers.length = 0;
  Object.values(mockCommands).forEach((command) => command.mockClear());
  mockClearWebData.mockClear();
  // Android 11+ answers false for a scheme the manifest does not list in its queries
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

test('keeps nothing behind and reads no files: incognito, no cache, no form data, no file access, no mixed content', () => {
  const view = show(<WebFrame url="https://start.example/" />);
  expect(nativeView(view).props).toMatchObject({
    incognito: true,
    cacheEnabled: false,
    saveFormDataDisabled: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: true,
    // pop-ups come to the app, not to the system's browser
    hasOnOpenWindowEvent: true,
    source: { uri: 'https://start.example/' },
  });
});

test('clears the cookies and web storage the pages left once the web view goes, not before', () => {
  const view = show(<WebFrame url="https://pay.example/start" />);
  view.rerender(<WebFrame url="https://pay.example/next" />);
  expect(mockClearWebData).not.toHaveBeenCalled();
  view.unmount();
  expect(mockClearWebData).toHaveBeenCalledTimes(1);
});

describe('loads the pages lead to', () => {
  test.each([
    ['a web page, asked about first', 'https://pay.example/3ds', true, true],
    ['a web page the screen holds back', 'https://pay.example/3ds', false, false],
    ['an intent address, asked about first', 'intent://auth#Intent;package=ma.moneid.mobile;end', false, false],
  ])('%s', (_case, url, screenAnswer, loaded) => {
    const onShouldStartLoad = jest.fn(() => screenAnswer);
    const view = show(<WebFrame url="https://start.example/" onShouldStartLoad={onShouldStartLoad} />);
    expect(askToLoad(view, url)).toBe(loaded);
    expect(onShouldStartLoad).toHaveBeenCalledWith(url);
    expect(fakePlatform.opened).toEqual([]);
  });

  test.each(['tel:+212500000000', 'mailto:aide@velmora.example', 'market://details?id=ma.moneid.mobile'])(
    'hands %s to the system, even where no app is declared to handle it',
    async (url) => {
      const onShouldStartLoad = jest.fn(() => true);
      const view = show(<WebFrame url="https://start.example/" onShouldStartLoad={onShouldStartLoad} />);
      expect(askToLoad(view, url)).toBe(false);
      await Promise.resolve();
      expect(fakePlatform.opened).toEqual([url]);
      expect(onShouldStartLoad).not.toHaveBeenCalled();
    },
  );
});

describe('pop-up windows go through the same filter', () => {
  test('one the screen lets through opens in this web view, asked about once', () => {
    const onShouldStartLoad = jest.fn(() => true);
    const view = show(<WebFrame url="https://start.example/" onShouldStartLoad={onShouldStartLoad} />);
    openWindow(view, 'https://pay.example/receipt?ref=1');
    expect(onShouldStartLoad).toHaveBeenCalledWith('https://pay.example/receipt?ref=1');
    expect(assigned()).toEqual(['https://pay.example/receipt?ref=1']);
    // the load the script starts is let through without asking the screen again
    expect(askToLoad(view, 'https://pay.example/receipt?ref=1')).toBe(true);
    expect(onShouldStartLoad).toHaveBeenCalledTimes(1);
    // a later load of the same address is asked about as any other
    askToLoad(view, 'https://pay.example/receipt?ref=1');
    expect(onShouldStartLoad).toHaveBeenCalledTimes(2);
    expect(fakePlatform.opened).toEqual([]);
  });

  test.each([
    ['one the screen holds back', 'https://evil.example/?velmora.example', false],
    ['the e-ID app, which the screen starts itself', 'intent://auth#Intent;package=ma.moneid.mobile;end', false],
  ])('%s opens nowhere', (_case, targetUrl, screenAnswer) => {
    const onShouldStartLoad = jest.fn(() => screenAnswer);
    const view = show(<WebFrame url="https://start.example/" onShouldStartLoad={onShouldStartLoad} />);
    openWindow(view, targetUrl);
    expect(onShouldStartLoad).toHaveBeenCalledWith(targetUrl);
    expect(mockCommands.injectJavaScript).not.toHaveBeenCalled();
    expect(fakePlatform.opened).toEqual([]);
  });

  test('another scheme goes to the system; an empty window is ignored', async () => {
    const onShouldStartLoad = jest.fn(() => true);
    const view = show(<WebFrame url="https://start.example/" onShouldStartLoad={onShouldStartLoad} />);
    openWindow(view, 'tel:+212500000000');
    openWindow(view, 'about:blank');
    await Promise.resolve();
    expect(fakePlatform.opened).toEqual(['tel:+212500000000']);
    expect(onShouldStartLoad).not.toHaveBeenCalled();
    expect(mockCommands.injectJavaScript).not.toHaveBeenCalled();
  });

  test('an address with quotes is written into the script as one string', () => {
    const view = show(<WebFrame url="https://start.example/" />);
    const tricky = `https://pay.example/a");alert("x`;
    openWindow(view, tricky);
    expect(assigned()).toEqual([tricky]);
  });
});
