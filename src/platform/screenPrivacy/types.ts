/**
 * Keeps what the window shows out of screenshots, screen recordings and the
 * recent-apps preview. Each holder names itself; the window is private while
 * any holder is.
 */
export interface ScreenPrivacy {
  /** Makes the window private for `key`. */
  hide(key: string): Promise<void>;
  /** Drops `key`'s hold; the window is shown again once no key holds it. */
  release(key: string): Promise<void>;
}
