// react-native-web's I18nManager is inert: the flag lives in localStorage and
// the document's `dir` applies it. Like Android, a forced value is read only at
// the next load.
const FLAG_KEY = 'platform.rtl';

function readFlag(): boolean {
  try {
    return globalThis.localStorage?.getItem(FLAG_KEY) === 'true';
  } catch {
    return false;
  }
}

const rtlAtLoad = readFlag();

if (typeof document !== 'undefined') {
  document.documentElement.dir = rtlAtLoad ? 'rtl' : 'ltr';
}

export const direction = {
  isRTL(): boolean {
    return rtlAtLoad;
  },
  forceRTL(on: boolean): void {
    try {
      globalThis.localStorage?.setItem(FLAG_KEY, on ? 'true' : 'false');
    } catch {
      // storage unavailable: the direction stays as it is
    }
  },
};
