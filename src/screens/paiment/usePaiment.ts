import { useRef } from 'react';

import type { ScreenProps } from '../../app/routes';
import { SERVICE_DOMAIN } from '../../config';
import { openExternal } from '../../platform/browser';
import { shortToast } from '../../platform/toast';
import type { WebFrameHandle } from '../../platform/webView';
import { isPaymentReturn, loadsInWebView, PAYMENT_RETURN_TOAST } from './paiment';

type Navigation = Pick<ScreenProps<'Paiment'>['navigation'], 'navigate'>;

/** The watch on the payment pages: the first address on the service's site ends the screen. */
export function usePaiment(navigation: Navigation, serviceDomain: string = SERVICE_DOMAIN) {
  const frame = useRef<WebFrameHandle>(null);
  // a web view may report the same return address more than once: one toast, one way home
  const returned = useRef(false);

  const onShouldStartLoad = (address: string): boolean => {
    if (loadsInWebView(address)) return true;
    void openExternal(address);
    return false;
  };

  const onAddressChange = (address: string): void => {
    if (returned.current || !isPaymentReturn(address, serviceDomain)) return;
    returned.current = true;
    shortToast(PAYMENT_RETURN_TOAST);
    navigation.navigate('Home');
  };

  const onLoadError = (): void => frame.current?.goBack();

  return { frame, onShouldStartLoad, onAddressChange, onLoadError };
}
