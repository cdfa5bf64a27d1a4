// The simulator's programmatic surface, for scripts and tests.
export { endpointNames, type EndpointName, type ScriptedAnswer } from './answers';
export { SimulatorControl } from './control';
export { accounts, type SeedAccount } from './seed';
export { DEFAULT_HOST, DEFAULT_PORT, DEFAULT_TOKEN_LIFETIME } from './settings';
export { spawnSimulator, type SpawnOptions } from './spawnSimulator';
export { startSimulator, type RunningSimulator, type SimulatorOptions } from './startSimulator';
export type { AttendanceMark, DeviceRecord, RecordedRequest, VersionAnswer } from './state';
