import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraPermission, QrScanner, ScannerViewProps } from './types';

export * from './types';

/**
 * What the tests set: `permission`, the state the next checks report;
 * `noCamera`, a device without a camera (the view reports it). What
 * they read: `checks` (permission queries so far), `settingsOpened`, `views`
 * (scanner views shown so far). `scan(text)` plays a code held before the
 * camera of the scanner on screen; it fails when none shows.
 */
export const fakeQrScanner = {
  permission: 'granted' as CameraPermission,
  noCamera: false,
  checks: 0,
  settingsOpened: 0,
  views: 0,
  current: null as { props: ScannerViewProps; read: boolean } | null,
  scan(text: string): void {
    const shown = fakeQrScanner.current;
    if (!shown) throw new Error('no scanner is shown');
    // like the real views: one code per showing
    if (shown.read) return;
    shown.read = true;
    shown.props.onScanned(text);
  },
};

export function resetFakeQrScanner(): void {
  fakeQrScanner.permission = 'granted';
  fakeQrScanner.noCamera = false;
  fakeQrScanner.checks = 0;
  fakeQrScanner.settingsOpened = 0;
  fakeQrScanner.views = 0;
  fakeQrScanner.current = null;
}

function ScannerView(props: ScannerViewProps) {
  const shown = useRef({ props, read: false });
  useLayoutEffect(() => {
    shown.current.props = props;
  });
  useEffect(() => {
    const mine = shown.current;
    fakeQrScanner.current = mine;
    fakeQrScanner.views += 1;
    if (fakeQrScanner.noCamera) mine.props.onNoCamera?.();
    return () => {
      if (fakeQrScanner.current === mine) fakeQrScanner.current = null;
    };
  }, []);
  return <View testID={props.testID ?? 'qr-scanner-view'} style={props.style} />;
}

export const qrScanner = {
  cameraPermission: async () => {
    fakeQrScanner.checks += 1;
    return fakeQrScanner.permission;
  },
  openSettings: async () => {
    fakeQrScanner.settingsOpened += 1;
  },
  ScannerView,
} satisfies QrScanner;

export { ScannerView };
