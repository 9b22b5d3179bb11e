import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { onTestReset } from '@/utils/test_seams';

/** A kind of connection the device currently has. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Lists the current connection kinds. */
export interface ConnectivityQuery {
  checkConnectivity(): Promise<ConnectionKind[]>;
}

/** The platform's connectivity service failed (not a fault of ours). */
export class PlatformConnectivityError extends Error {
  override name = 'PlatformException';
}

const KIND_OF: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'mobile',
  other: 'other',
};

export function kindsOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
  platform: string,
): ConnectionKind[] {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  const kind = KIND_OF[state.type];
  // A browser only says whether it is online; an online browser counts as wired.
  if (platform === 'web' && state.isConnected === true && (kind === undefined || kind === 'other')) {
    return ['ethernet'];
  }
  return kind ? [kind] : ['none'];
}

export class NetInfoConnectivity implements ConnectivityQuery {
  async checkConnectivity(): Promise<ConnectionKind[]> {
    let state: NetInfoState;
    try {
      state = await NetInfo.fetch();
    } catch (e) {
      throw new PlatformConnectivityError(e instanceof Error ? e.message : String(e));
    }
    return kindsOf(state, Platform.OS);
  }
}

/** For tests: a scripted connectivity query. */
export class FakeConnectivity implements ConnectivityQuery {
  kinds: ConnectionKind[] = ['wifi'];
  /** When set, every query fails with it. */
  error: Error | null = null;
  /** When set, each query waits for this promise first. */
  gate: Promise<void> | null = null;
  calls = 0;

  constructor(kinds?: ConnectionKind[]) {
    if (kinds) this.kinds = kinds;
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    this.calls += 1;
    if (this.gate) await this.gate;
    if (this.error) throw this.error;
    return [...this.kinds];
  }
}

let instance: ConnectivityQuery | null = null;

/** The one connectivity query of the app, made on first use. */
export function getConnectivity(): ConnectivityQuery {
  instance ??= new NetInfoConnectivity();
  return instance;
}

/** For tests: put a fake in place; null goes back to the platform's query. */
export function setConnectivityForTests(query: ConnectivityQuery | null): void {
  instance = query;
}

onTestReset(() => setConnectivityForTests(null));
