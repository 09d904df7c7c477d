// What `npm start` checks before it builds and what it prints once the servers run.
import { createServer } from 'node:net';
import { DEMO_OTP, type DemoUser } from '../devserver/data';

export interface NamedPort {
  /** The environment variable that moves this port. */
  variable: string;
  fallback: number;
  port: number;
}

export const START_PORTS = [
  { variable: 'APP_PORT', fallback: 8790 },
  { variable: 'MAIN_PORT', fallback: 8787 },
  { variable: 'SECOND_PORT', fallback: 8788 },
  { variable: 'FILES_PORT', fallback: 8789 },
] as const;

/** The ports from the environment, or the reason one cannot be used. */
export function portsFrom(
  env: Record<string, string | undefined>,
): { ports: NamedPort[] } | { problem: string } {
  const ports: NamedPort[] = [];
  for (const { variable, fallback } of START_PORTS) {
    const raw = env[variable];
    const port = raw === undefined || raw === '' ? fallback : Number(raw);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      return { problem: `${variable} must be a port number from 1 to 65535 (got "${raw}")` };
    }
    const twin = ports.find((p) => p.port === port);
    if (twin) return { problem: `${twin.variable} and ${variable} are both ${port}; give each its own port` };
    ports.push({ variable, fallback, port });
  }
  return { ports };
}

function canListen(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** Why the servers could not start on these ports, or undefined when every one is free. */
export async function portProblem(ports: NamedPort[], host: string): Promise<string | undefined> {
  for (const p of ports) {
    if (await canListen(p.port, host)) continue;
    return `port ${p.port} (${p.variable}) is in use: stop what holds it, or set ${p.variable} to a free port (e.g. ${p.variable}=${p.port + 100} npm start)`;
  }
  return undefined;
}

/** The port named by a listen error, as its variable, for the rare port taken after the check. */
export function portOfError(ports: NamedPort[], error: unknown): NamedPort | undefined {
  const port = (error as { port?: unknown } | undefined)?.port;
  return ports.find((p) => p.port === port);
}

/** The demo sign-ins as a table: who signs in with what, their user type and what they show. */
export function signInTable(users: readonly DemoUser[]): string[] {
  const header = ['e-mail', 'mobile', 'password', 'user type', 'what it shows'];
  const rows = users.map((u) => [u.email, u.mobile, u.password, u.userType, u.note]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === cells.length - 1 ? c : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  return [
    line(header),
    ...rows.map(line),
    `One-time code for number verification and password reset: ${DEMO_OTP}`,
  ];
}
