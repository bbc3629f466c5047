/** The phone a browser session plays: '' is a plain browser. */
export type DeviceMode = '' | 'android' | 'ios';

export interface DeviceModeSettings {
  /** The build's own choice: '', 'android' or 'ios'. */
  deviceMode: string;
  /** Builds with test tools also honour `?device=android` / `?device=ios` in the address. */
  testTools: boolean;
}

function asMode(value: string | null | undefined): DeviceMode | undefined {
  return value === 'android' || value === 'ios' || value === '' ? value : undefined;
}

/**
 * Decides which phone, if any, the browser stands in for. The address wins over the build setting,
 * but only in builds with test tools, so a release build cannot be switched into device mode from a link.
 */
export function chooseDeviceMode(settings: DeviceModeSettings, search: string): DeviceMode {
  if (settings.testTools) {
    const asked = asMode(new URLSearchParams(search).get('device'));
    if (asked) return asked;
  }
  return asMode(settings.deviceMode) ?? '';
}
