import type { Geolocation, NetworkState, Position, PositionError, PositionOptions } from "../ports";

/** A position service whose answer tests choose: a position, or a PositionError. */
export interface FakeGeolocation extends Geolocation {
  answer: { readonly position: Position } | { readonly error: PositionError };
  readonly requests: (PositionOptions | undefined)[];
}

export function createFakeGeolocation(position: Position): FakeGeolocation {
  const requests: (PositionOptions | undefined)[] = [];
  const geolocation: FakeGeolocation = {
    answer: { position },
    requests,
    async getCurrentPosition(options) {
      requests.push(options);
      const { answer } = geolocation;
      if ("error" in answer) throw answer.error;
      return answer.position;
    },
  };
  return geolocation;
}

export interface FakeNetwork extends NetworkState {
  offline: boolean;
}

export function createFakeNetwork(): FakeNetwork {
  const network: FakeNetwork = { offline: false, isOffline: () => network.offline };
  return network;
}
