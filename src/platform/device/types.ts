/** The size inputs the size rules read. */
export interface DeviceInfo {
  isTablet: boolean;
  pixelRatio: number;
  fontScale: number;
  windowWidth: number;
  windowHeight: number;
}

/** The device: its class, the installed version and its size inputs. */
export interface Device {
  isTablet(): boolean;
  /** The installed app's version string, "" when unknown. */
  appVersion(): string;
  info(): DeviceInfo;
}
