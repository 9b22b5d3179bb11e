export interface HostChannel {
  invoke(method: 'sendDataToAndroid', args: { data: string }): Promise<unknown>;
}

// The web build has no Android host: every call is refused, and callers ignore that.
const none: HostChannel = {
  invoke: async (method) => {
    throw new Error(`No host for ${method} on the web`);
  },
};

let current: HostChannel = none;

export function hostChannel(): HostChannel {
  return current;
}

export function setHostChannel(next: HostChannel | null): void {
  current = next ?? none;
}
