/**
 * Every platform fake at once: `resetPlatformFakes` (run before each test by
 * jest.setup.ts) resets them all, and `fakePlatform` reads and sets their
 * controls in one place. Each facility's own fake.ts holds its state.
 */
import { fakeAppLifecycle, resetFakeAppLifecycle } from '../appLifecycle/fake';
import { fakeAppStore, resetFakeAppStore } from '../appStore/fake';
import { fakeBrowser, resetFakeBrowser } from '../browser/fake';
import { fakeDevice, resetFakeDevice } from '../device/fake';
import type { DeviceInfo } from '../device/types';
import { fakeDirection, resetFakeDirection } from '../direction/fake';
import { fakeLog, resetFakeLog } from '../log/fake';
import { fakeQrScanner, resetFakeQrScanner } from '../qrScanner/fake';
import type { CameraPermission } from '../qrScanner/types';
import { fakeRestart, resetFakeRestart } from '../restart/fake';
import { fakeScreenPrivacy, resetFakeScreenPrivacy } from '../screenPrivacy/fake';
import { fakeSecureBox, resetFakeSecureBox } from '../secureBox/fake';
import { fakeSplash, resetFakeSplash } from '../splash/fake';
import { fakeToast, resetFakeToast } from '../toast/fake';
import type { ToastContent } from '../toast/types';

export {
  fakeAppLifecycle,
  fakeAppStore,
  fakeBrowser,
  fakeDevice,
  fakeDirection,
  fakeLog,
  fakeQrScanner,
  fakeRestart,
  fakeScreenPrivacy,
  fakeSecureBox,
  fakeSplash,
  fakeToast,
};

/**
 * A reset may put a new array in place of the old one, as `resetFakeLog` does with `lines`; a
 * reference kept from before it no longer sees what is logged afterwards.
 */
export function resetPlatformFakes(): void {
  resetFakeAppLifecycle();
  resetFakeAppStore();
  resetFakeBrowser();
  resetFakeDevice();
  resetFakeDirection();
  resetFakeLog();
  resetFakeQrScanner();
  resetFakeRestart();
  resetFakeScreenPrivacy();
  resetFakeSecureBox();
  resetFakeSplash();
  resetFakeToast();
}

/** The fakes' controls and records under one name. */
export const fakePlatform = {
  // The properties here are accessors because the fakes reassign their fields: a value copied when
  // this object was built would go stale at the first change or reset.
  get rtl(): boolean {
    return fakeDirection.rtl;
  },
  // Sets the flag in force at once, without a restart; `nextRTL()` follows it only while no value
  // has been forced.
  set rtl(on: boolean) {
    fakeDirection.rtl = on;
  },
  // Undefined means nothing was forced since the last reset, while false is a real forced value:
  // with `rtl` true and this false, `nextRTL()` gives false.
  get forcedRTL(): boolean | undefined {
    return fakeDirection.forcedRTL;
  },
  set forcedRTL(on: boolean | undefined) {
    fakeDirection.forcedRTL = on;
  },
  // Having no setter, this can only be read here; assigning to it throws in strict mode, which
  // modules always use.
  get restarts(): number {
    return fakeRestart.restarts;
  },
  get splashVisible(): boolean {
    return fakeSplash.visible;
  },
  get splashShows(): number {
    return fakeSplash.shows;
  },
  get appVersion(): string {
    return fakeDevice.appVersion;
  },
  set appVersion(version: string) {
    fakeDevice.appVersion = version;
  },
  get device(): DeviceInfo {
    return fakeDevice.device;
  },
  // Replaces the whole object and merges nothing, so a test changing only `fontScale` must still
  // supply the other fields, for instance by spreading the current value.
  set device(info: DeviceInfo) {
    fakeDevice.device = info;
  },
  // The missing setter prevents replacing the list, not changing it: the array is handed out
  // uncopied.
  get shortToasts(): string[] {
    return fakeToast.shortToasts;
  },
  get toasts(): ToastContent[] {
    return fakeToast.toasts;
  },
  get opened(): string[] {
    return fakeBrowser.opened;
  },
  get openFails(): boolean {
    return fakeBrowser.openFails;
  },
  set openFails(fails: boolean) {
    fakeBrowser.openFails = fails;
  },
  get cameraPermission(): CameraPermission {
    return fakeQrScanner.permission;
  },
  set cameraPermission(state: CameraPermission) {
    fakeQrScanner.permission = state;
  },
};
