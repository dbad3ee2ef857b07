import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { CameraScanner, cameraPermission } from './cameraScanner';
import type { QrScanner, ScannerViewProps } from './types';

export * from './types';

// Chromium on Linux has no barcode reader of its own, so the camera's scanner
// decodes with a wasm build of a QR library. That file is served with the
// app (public/zxing_reader.wasm, copied from the package at build time), never
// fetched from a public address.
const DECODER_FILE = 'zxing_reader.wasm';

let decoder: Promise<void> | undefined;

/**
 * Installs the decoder before the first scan. Importing the package puts its
 * BarcodeDetector on the page when the browser has none, and the camera's
 * scanner then uses that one, so the override below is the one in force.
 */
function prepareDecoder(): Promise<void> {
  decoder ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (path: string) => `${globalThis.location.origin}/${path.endsWith('.wasm') ? DECODER_FILE : path}`,
      });
    },
    (error: unknown) => {
      // the next showing of the scanner tries again
      decoder = undefined;
      throw error;
    },
  );
  return decoder;
}

/** Whether the browser knows of any camera; one that cannot list its devices is given the benefit of the doubt. */
async function hasCamera(): Promise<boolean> {
  try {
    const devices = await globalThis.navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}

// The browser asks for the camera itself, with its own prompt, when the view
// opens the camera, so the prompt texts are not shown here.
function ScannerView({ onScanned, onNoCamera, style, testID }: ScannerViewProps) {
  const [ready, setReady] = useState(false);
  const noCamera = useRef(onNoCamera);
  useLayoutEffect(() => {
    noCamera.current = onNoCamera;
  });

  useEffect(() => {
    let live = true;
    void hasCamera().then((any) => {
      if (!live) return;
      if (!any) {
        noCamera.current?.();
        return;
      }
      void prepareDecoder()
        .then(() => live && setReady(true))
        .catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, []);

  return <CameraScanner open={ready} onScanned={onScanned} onNoCamera={onNoCamera} style={style} testID={testID} />;
}

export const qrScanner = {
  cameraPermission,
  // A page cannot open the browser's site settings; the user changes the
  // camera permission from the address bar.
  openSettings: async () => undefined,
  ScannerView,
} satisfies QrScanner;

export { ScannerView };
