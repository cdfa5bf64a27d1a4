// A client of the control interface, the same whether the simulator runs in this process
// or in a child process.
import type { EndpointName, ScriptedAnswer } from './answers';
import type { AttendanceMark, DeviceRecord, RecordedRequest, VersionAnswer } from './state';

export class SimulatorControl {
  constructor(private readonly baseUrl: string) {}

  private async call<T>(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}__simulator/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Simulator control ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** The endpoint's next requests get these answers, one each, in order. */
  async queueAnswers(endpoint: EndpointName, ...answers: ScriptedAnswer[]): Promise<void> {
    await this.call('POST', 'answers', { endpoint, answers });
  }

  /** Lifetime of tokens issued from now on, in seconds; null issues tokens that never expire. */
  async setTokenLifetime(seconds: number | null): Promise<void> {
    await this.call('PUT', 'settings', { tokenLifetime: seconds });
  }

  async setVersionAnswer(answer: VersionAnswer): Promise<void> {
    await this.call('PUT', 'settings', { versionAnswer: answer });
  }

  /** Moves the service's clock on, so issued tokens expire; gives the new time in seconds. */
  async advanceClock(seconds: number): Promise<number> {
    return (await this.call<{ now: number }>('POST', 'clock', { advanceSeconds: seconds })).now;
  }

  /** Stops the service's clock (at `at` seconds, default now) so token expiry can be counted exactly. */
  async freezeClock(at?: number): Promise<number> {
    const freezeAt = at ?? (await this.call<{ now: number }>('POST', 'clock', {})).now;
    return (await this.call<{ now: number }>('POST', 'clock', { freezeAt })).now;
  }

  /** Ends every web session, as when the service signs a browser out. */
  async endWebSessions(): Promise<void> {
    await this.call('POST', 'sessions/end', {});
  }

  /** What was asked of the service, oldest first; optionally of one endpoint only. */
  async requests(endpoint?: EndpointName): Promise<RecordedRequest[]> {
    const all = await this.call<RecordedRequest[]>('GET', 'requests');
    return endpoint === undefined ? all : all.filter((request) => request.endpoint === endpoint);
  }

  async devices(): Promise<DeviceRecord[]> {
    return this.call('GET', 'devices');
  }

  async attendance(): Promise<AttendanceMark[]> {
    return this.call('GET', 'attendance');
  }

  async passwordResets(): Promise<string[]> {
    return this.call('GET', 'password_resets');
  }

  /** Back to a fresh start: no tokens, sessions, records, queued answers or changed settings. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
  }
}
