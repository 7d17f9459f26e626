// What a module keeps for each stand-in server, so that two servers in one test run never share it.
import type { ServerState } from './state';

export function perServer<T>(module: string) {
  const byServer = new WeakMap<ServerState, T>();
  return {
    set: (state: ServerState, data: T): void => void byServer.set(state, data),
    /** The module's data on this server; asking before the module is registered is a test's mistake. */
    of: (state: ServerState): T => {
      const d = byServer.get(state);
      if (d === undefined) throw new Error(`the ${module} module is not registered on this server`);
      return d;
    },
    /** The module's data on this server, made by `make` the first time it is asked for. */
    ensure: (state: ServerState, make: () => T): T => {
      let d = byServer.get(state);
      if (d === undefined) byServer.set(state, (d = make()));
      return d;
    },
  };
}
