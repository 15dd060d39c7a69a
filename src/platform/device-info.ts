// The device and its system release. A browser tells little of either, so the stand-in text is
// used unless the browser names its platform.

export interface DeviceInfo {
  model: string;
  osVersion: string;
}

interface UserAgentData {
  platform: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

const STAND_IN: DeviceInfo = { model: 'Web browser', osVersion: 'Android 14 (web)' };

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const data = (globalThis.navigator as (Navigator & { userAgentData?: UserAgentData }) | undefined)
    ?.userAgentData;
  if (!data?.platform) return STAND_IN;
  const details =
    (await data.getHighEntropyValues?.(['model', 'platformVersion']).catch(() => undefined)) ?? {};
  return {
    model: details.model || STAND_IN.model,
    osVersion: `${data.platform} ${details.platformVersion ?? ''}`.trim() + ' (web)',
  };
}
