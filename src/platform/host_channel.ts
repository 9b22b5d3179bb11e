import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

/** The Android host's side of the channel "TavoDataController". */
interface HostModule extends TurboModule {
  sendDataToAndroid(args: { data: string }): Promise<unknown>;
}

export interface HostChannel {
  /** Resolves with the host's reply; rejects when the host is absent or fails. */
  invoke(method: 'sendDataToAndroid', args: { data: string }): Promise<unknown>;
}

const CHANNEL = 'TavoDataController';

function hostModule(): HostModule | null {
  try {
    const turbo = TurboModuleRegistry.get<HostModule>(CHANNEL);
    if (turbo) return turbo;
  } catch {
    // not a turbo module; try the legacy registry
  }
  const legacy = (NativeModules as Record<string, HostModule | undefined>)[CHANNEL];
  return legacy ?? null;
}

const platformChannel: HostChannel = {
  async invoke(method, args) {
    const host = hostModule();
    const fn = host?.[method];
    if (typeof fn !== 'function') throw new Error(`No host method ${CHANNEL}.${method}`);
    return fn.call(host, args);
  },
};

let current: HostChannel = platformChannel;

export function hostChannel(): HostChannel {
  return current;
}

export function setHostChannel(next: HostChannel | null): void {
  current = next ?? platformChannel;
}
