// What every route module of the simulator shares: the context it is given and the prefix
// of the control interface. The application (app.ts) assembles the routes around it.
import type { EndpointName } from './answers';
import type { SimulatorState } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
  }
  interface FastifyContextConfig {
    endpoint?: EndpointName;
  }
}

export type AppContext = {
  state: SimulatorState;
  clientId: string;
  /** Writes one line per answered request (the command line sets it). */
  logRequest?: (line: string) => void;
  /** The folder of the app's browser build, served under /app/ (its files read on each request). */
  webAppFolder?: string;
};

export const CONTROL_PREFIX = '/__simulator';
