import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** The dialog shown before the scanner asks for the camera itself; texts already looked up. */
export interface CameraPrompt {
  title: string;
  message: string;
  button: string;
}

export interface ScannerViewProps {
  /** The content of the first QR code read; called once per showing of the view. */
  onScanned: (text: string) => void;
  prompt: CameraPrompt;
  /** The permission is there but the device has no camera to open (or none that starts). */
  onNoCamera?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera permission and a camera view that reads QR codes. */
export interface QrScanner {
  /** The camera permission as it stands, without asking the user. Never rejects. */
  cameraPermission(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings, where the camera is allowed. Never rejects. */
  openSettings(): Promise<void>;
  ScannerView(props: ScannerViewProps): ReactNode;
}
