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
 * Real HTTP on loopback. Jest resolves axios's react-native build, which has no
 * Node transport; borrow the one of its Node build.
 */
export function nodeTransport() {
  const nodeHttp = require('axios/dist/node/axios.cjs').getAdapter('http');
  for (const http of [instance, ofnInstance, portalInstance, gatewayInstance]) {
    http.defaults.adapter = nodeHttp;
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
