// Starting the simulator in this process (a Node script, the command line).
import { buildSimulatorApp } from './app';
import { SimulatorControl } from './control';
import { baseUrlOf, DEFAULT_HOST, isLoopbackHost, readSimulatorSettings } from './settings';
import { SimulatorState } from './state';

export type SimulatorOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  clientId?: string;
  tokenLifetime?: number | null;
  /** Called with one line per answered request. */
  logRequest?: (line: string) => void;
  /** The folder of the app's browser build, served under /app/; may be filled later. */
  webAppFolder?: string;
};

export type RunningSimulator = {
  /** The address to use as the app's base URL; ends with "/". */
  baseUrl: string;
  control: SimulatorControl;
  close: () => Promise<void>;
};

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const settings = readSimulatorSettings(process.env);
  const host = options.host ?? settings.host ?? DEFAULT_HOST;
  if (!isLoopbackHost(host)) throw new Error(`${host} is not a loopback address`);
  const state = new SimulatorState(
    options.tokenLifetime === undefined ? settings.tokenLifetime : options.tokenLifetime,
  );
  const app = await buildSimulatorApp({
    state,
    clientId: options.clientId ?? settings.clientId,
    logRequest: options.logRequest,
    webAppFolder: options.webAppFolder,
  });
  await app.listen({ port: options.port ?? settings.port, host });
  const address = app.server.address();
  const port =
    typeof address === 'object' && address ? address.port : (options.port ?? settings.port);
  const baseUrl = baseUrlOf(host, port);
  return { baseUrl, control: new SimulatorControl(baseUrl), close: () => app.close() };
}
