import { Camera } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert, Linking } from 'react-native';

import { CameraScanner, cameraPermission } from './cameraScanner';
import type { QrScanner, ScannerViewProps } from './types';

export * from './types';

/**
 * The camera once the permission is there. When it was never asked, the
 * prompt explains why before the system asks; a refusal leaves the view
 * empty (the screen shows its own message for a refused camera).
 */
function ScannerView({ onScanned, onNoCamera, prompt, style, testID }: ScannerViewProps) {
  const [allowed, setAllowed] = useState(false);
  const promptRef = useRef(prompt);
  useLayoutEffect(() => {
    promptRef.current = prompt;
  });

  useEffect(() => {
    let live = true;
    const ask = async () => {
      const answer = await Camera.requestCameraPermissionsAsync();
      if (live && answer.granted) setAllowed(true);
    };
    void Camera.getCameraPermissionsAsync()
      .then((current) => {
        if (!live) return;
        if (current.granted) {
          setAllowed(true);
          return;
        }
        // a refusal is the screen's to show, with its way to the settings
        if (current.status !== 'undetermined' || !current.canAskAgain) return;
        const { title, message, button } = promptRef.current;
        Alert.alert(title, message, [{ text: button, onPress: () => void ask().catch(() => undefined) }], { cancelable: false });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // a phone without a camera tells so when the view fails to start it
  return <CameraScanner open={allowed} onScanned={onScanned} onNoCamera={onNoCamera} style={style} testID={testID} />;
}

export const qrScanner = {
  cameraPermission,
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // no settings page to open: the message stays
    }
  },
  ScannerView,
} satisfies QrScanner;

export { ScannerView };
