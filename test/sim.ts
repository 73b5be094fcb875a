// The stand-in back ends on this Jest worker's port, signed with the test keys.
import {gatewayInstance, instance, ofnInstance, portalInstance} from '@/api';

const {startStandInServer} = require('../preview/server/standIns');

export type Received = {
  method: string;
  url: string;
  headers: Record<string, string>;
  bodyText: string;
};
export type Sim = {
  url: string;
  sim: {
    state: {received: Received[]; knobs: any; data: any; log: any[]};
    reset(): void;
  };
  close(): Promise<void>;
};

/**
 * Node's transport bounds a request with a socket timer that Jest's fake clock
 * cannot move; on the device the bound runs on the JavaScript clock. This one
 * keeps the client's `timeout` on that clock, failing as the device's does.
 */
function timedOnJsClock(adapter: (config: any) => Promise<any>) {
  const {AxiosError} = require('axios/dist/node/axios.cjs');
  return (config: any) => {
    const ms = Number(config.timeout) || 0;
    if (ms <= 0) {
      return adapter(config);
    }
    const stop = new AbortController();
    const signal = config.signal ? AbortSignal.any([config.signal, stop.signal]) : stop.signal;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new AxiosError(`timeout of ${ms}ms exceeded`, 'ECONNABORTED', config));
        stop.abort();
      }, ms);
      adapter({...config, timeout: 0, signal})
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  };
}

/**
 * Real HTTP on loopback. Jest resolves axios's react-native build, which has no
 * Node transport; borrow the one of its Node build.
 */
export function nodeTransport() {
  const nodeHttp = timedOnJsClock(require('axios/dist/node/axios.cjs').getAdapter('http'));
  // A connection per request. Node keeps connections open between requests, also into
  // the worker's next test file, whose stand-in server listens on the same port: a
  // request that takes a connection of a server closed meanwhile before its end has been
  // read fails with "socket hang up".
  const agent = new (require('node:http').Agent)({keepAlive: false});
  const transport = (config: any) => nodeHttp({...config, httpAgent: config.httpAgent ?? agent});
  for (const http of [instance, ofnInstance, portalInstance, gatewayInstance]) {
    http.defaults.adapter = transport;
  }
}

/**
 * Runs `call` while the stand-in holds its answer, and lets the client's time-out
 * pass on Jest's fake clock instead of waiting for it. Fails unless the call ends
 * exactly when `boundMs` have passed: not a moment before, and not later.
 */
export async function timedOut<T>(call: () => Promise<T>, boundMs = 2000): Promise<T> {
  const turns = async (count: number) => {
    for (let turn = 0; turn < count; turn++) {
      await new Promise(resolve => setImmediate(resolve));
    }
  };
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  try {
    let settled = false;
    const result = call();
    result.then(
      () => (settled = true),
      () => (settled = true),
    );
    // The request is out once its bound is set; until then the socket needs turns of the loop.
    for (let turn = 0; turn < 1000 && jest.getTimerCount() === 0; turn++) {
      await turns(1);
    }
    jest.advanceTimersByTime(boundMs - 1);
    await turns(5);
    if (settled) {
      throw new Error(`the call ended before its ${boundMs} ms bound`);
    }
    jest.advanceTimersByTime(1);
    await turns(5);
    if (!settled) {
      throw new Error(`the call was still running after its ${boundMs} ms bound`);
    }
    return await result;
  } finally {
    jest.useRealTimers();
  }
}
export async function startSim(options: Record<string, unknown> = {}): Promise<Sim> {
  nodeTransport();
  return startStandInServer({
    port: Number(process.env.VELMO_TEST_SIM_PORT),
    appKey: process.env.VELMO_APP_KEY,
    gatewayKey: process.env.VELMO_GATEWAY_KEY,
    delayMs: 0,
    faults: {},
    ...options,
  });
}

export function lastReceived(sim: Sim): Received {
  const list = sim.sim.state.received;
  return list[list.length - 1];
}

/**
 * One stand-in server for the file's tests, emptied before each test, with a host module of
 * the given data; gives the server once it runs.
 */
export function standInsForEachTest(hostData: Record<string, string> = {envType: '1'}): () => Sim {
  const {installTestHost, removeTestHost} = require('./host');
  let sim: Sim;
  beforeAll(async () => {
    sim = await startSim();
  });
  afterAll(() => sim.close());
  beforeEach(() => {
    sim.sim.reset();
    installTestHost(hostData);
  });
  afterEach(removeTestHost);
  return () => sim;
}
