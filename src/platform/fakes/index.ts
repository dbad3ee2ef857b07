/**
 * In-memory stand-ins for the platform layer, used by every Jest test
 * (jest.setup.ts maps each platform module here). They record what the app
 * asked for, so tests can assert on it; `resetPlatformFakes` restores defaults.
 */
import type { DeviceInfo } from '../device';
import type { ToastContent } from '../toast';

export const fakePlatform = {
  rtl: false,
  forcedRTL: undefined as boolean | undefined,
  restarts: 0,
  splashVisible: true,
  splashShows: 0,
  appVersion: '1.0.0',
  device: {
    isTablet: false,
    pixelRatio: 2,
    fontScale: 1,
    windowWidth: 360,
    windowHeight: 640,
  } as DeviceInfo,
  shortToasts: [] as string[],
  toasts: [] as ToastContent[],
  opened: [] as string[],
  openFails: false,
};

const defaults = JSON.parse(JSON.stringify(fakePlatform)) as typeof fakePlatform;

export function resetPlatformFakes(): void {
  // JSON drops undefined fields, so those are set back by hand
  Object.assign(fakePlatform, JSON.parse(JSON.stringify(defaults)), { forcedRTL: undefined });
}

export const direction = {
  isRTL: () => fakePlatform.rtl,
  forceRTL: (on: boolean) => {
    fakePlatform.forcedRTL = on;
  },
};

export function restartApp(): void {
  fakePlatform.restarts += 1;
}

export const splash = {
  keep: () => {
    fakePlatform.splashVisible = true;
  },
  hide: () => {
    fakePlatform.splashVisible = false;
  },
  show: () => {
    fakePlatform.splashVisible = true;
    fakePlatform.splashShows += 1;
  },
};

export const device = {
  isTablet: () => fakePlatform.device.isTablet,
  appVersion: () => fakePlatform.appVersion,
  info: (): DeviceInfo => ({ ...fakePlatform.device }),
};

export function shortToast(text: string): void {
  fakePlatform.shortToasts.push(text);
}

export function showToast(content: ToastContent): void {
  fakePlatform.toasts.push(content);
}

export function ToastLayer() {
  return null;
}

export async function openExternal(url: string): Promise<boolean> {
  if (fakePlatform.openFails) return false;
  fakePlatform.opened.push(url);
  return true;
}
