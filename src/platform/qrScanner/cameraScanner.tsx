import { Camera, CameraView, type BarcodeScanningResult, type PermissionResponse } from 'expo-camera';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPermission, ScannerViewProps } from './types';

function stateOf(response: PermissionResponse): CameraPermission {
  if (response.granted) return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

/** The camera permission as the screen needs it; a query that fails counts as not asked yet. */
export async function cameraPermission(): Promise<CameraPermission> {
  try {
    return stateOf(await Camera.getCameraPermissionsAsync());
  } catch {
    return 'undetermined';
  }
}

interface CameraScannerProps extends Omit<ScannerViewProps, 'prompt'> {
  /** False until the camera may be opened: the view stays empty. */
  open: boolean;
}

/** The camera reading QR codes; it hands on the first code it reads and no other. */
export function CameraScanner({ open, onScanned, onNoCamera, style, testID }: CameraScannerProps) {
  const read = useRef(false);
  const handle = ({ data }: BarcodeScanningResult) => {
    if (read.current) return;
    read.current = true;
    onScanned(data);
  };

  if (!open) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        flash="off"
        enableTorch={false}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={handle}
        // no camera on the device, or none that would start
        onMountError={() => onNoCamera?.()}
      />
    </View>
  );
}
