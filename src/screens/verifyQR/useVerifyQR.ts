import { useCallback, useEffect, useState } from 'react';

import { cleanAddress, isServiceAddress } from '../../constants';
import { openExternal } from '../../platform/browser';
import { log } from '../../platform/log';
import { qrScanner } from '../../platform/qrScanner';

/** How often the camera permission is looked at while the screen is open. */
export const PERMISSION_CHECK_MS = 1000;

/** Opens the address that was checked, not the text around it: a leading blank would make it no address to the phone. */
function open(scanned: string): void {
  void openExternal(cleanAddress(scanned)).then(
    (opened) => {
      if (!opened) log.debug('the scanned address could not be opened');
    },
    () => log.debug('the scanned address could not be opened'),
  );
}

/** The QR screen's state: the permission watch, the last code read and what it leads to. */
export function useVerifyQR() {
  const [scanned, setScanned] = useState('');
  const [valid, setValid] = useState(true);
  const [refused, setRefused] = useState(false);
  // the permission may be there with no camera to open: the screen says so instead of an empty viewfinder
  const [noCamera, setNoCamera] = useState(false);
  // until the first answer, so a refused camera does not flash the scanner (or its prompt) first
  const [permissionKnown, setPermissionKnown] = useState(false);

  // Runs as long as the screen lives, whatever it shows: a permission given or
  // taken back in the settings shows within a second.
  useEffect(() => {
    let live = true;
    let asking = false;
    const check = () => {
      if (asking) return;
      asking = true;
      void qrScanner.cameraPermission().then((state) => {
        asking = false;
        if (!live) return;
        setRefused(state === 'denied');
        setPermissionKnown(true);
      });
    };
    check();
    const timer = setInterval(check, PERMISSION_CHECK_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);

  const onScanned = useCallback(
    (text: string) => {
      // one code per showing of the scanner, and an empty read is no code
      if (scanned !== '' || text === '') return;
      const onSite = isServiceAddress(text);
      setScanned(text);
      setValid(onSite);
      if (onSite) open(text);
    },
    [scanned],
  );

  const openResult = useCallback(() => {
    if (scanned !== '' && isServiceAddress(scanned)) open(scanned);
  }, [scanned]);

  const redo = useCallback(() => setScanned(''), []);

  return {
    scanned,
    valid,
    refused,
    noCamera,
    onNoCamera: useCallback(() => setNoCamera(true), []),
    permissionKnown,
    onScanned,
    openResult,
    redo,
    openSettings: () => void qrScanner.openSettings(),
  };
}
