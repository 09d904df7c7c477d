// The stand-in server's demo data, kept in memory and seeded afresh on every reset.

import { randomBytes } from 'node:crypto';

export type HostName = 'main' | 'second';

export interface DemoUser {
  id: number;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  mobile: string;
  userType: string;
}

export const DEMO_TOKEN = 'demo-token-occupant';

export function seedUsers(): DemoUser[] {
  return [
    {
      id: 101,
      email: 'occupant@orvelle.example',
      password: 'demo1234',
      firstname: 'Asha',
      lastname: 'Rao',
      mobile: '9800000001',
      userType: 'pms_occupant',
    },
  ];
}

function seedSessions(): Map<string, number> {
  return new Map([[DEMO_TOKEN, 101]]);
}

export type FailureMode = '500' | 'hang' | 'bad-json' | 'wrong-type';
export const FAILURE_MODES: readonly FailureMode[] = ['500', 'hang', 'bad-json', 'wrong-type'];

export interface PendingFailure {
  mode: FailureMode;
  /** A substring of path and query; any request when absent. */
  path?: string;
  host?: HostName;
}

export interface RecordedRequest {
  method: string;
  host: HostName;
  /** Path and query exactly as sent. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  files: { field: string; filename: string; contentType: string; size: number }[];
}

export interface UpdateFeed {
  version: string;
  notes: string;
  url: string;
}

function seedUpdate(): UpdateFeed {
  return {
    version: '1.0.0',
    notes: 'Bug fixes and improvements.',
    url: 'https://play.google.com/store/apps/details?id=com.orvelle.app',
  };
}

/** Everything the server holds. Both hosts share one state, as the real platform does. */
export class DevState {
  users = seedUsers();
  /** Session token → user id. */
  sessions = seedSessions();
  update = seedUpdate();
  requests: RecordedRequest[] = [];
  failures: PendingFailure[] = [];
  private slots = new Map<string, unknown>();

  /** A feature's own data, seeded on first use and again after a reset. */
  slot<T>(name: string, seed: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, seed());
    return this.slots.get(name) as T;
  }

  userForToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  issueToken(user: DemoUser): string {
    const token = `demo-${randomBytes(12).toString('hex')}`;
    this.sessions.set(token, user.id);
    return token;
  }

  /** Takes the first pending failure that matches this request, if any. */
  takeFailure(host: HostName, pathAndQuery: string): PendingFailure | undefined {
    const index = this.failures.findIndex(
      (f) =>
        (f.host === undefined || f.host === host) && (f.path === undefined || pathAndQuery.includes(f.path)),
    );
    return index < 0 ? undefined : this.failures.splice(index, 1)[0];
  }

  reset(): void {
    this.users = seedUsers();
    this.sessions = seedSessions();
    this.update = seedUpdate();
    this.requests = [];
    this.failures = [];
    this.slots.clear();
  }
}
