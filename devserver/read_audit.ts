// What the browser tests did to the app's reads over a whole run: every GET route the app asked
// for, every failure the stand-in put on one, and whether the test that armed it saw the app cope.
// It outlives /__control/reset, which the tests call between their own steps.

import type { FailureMode, HostName } from './data';

/** A read as the audit names it: the host and the route's pattern, e.g. "main /pms/assets/:id.json". */
export type ReadKey = string;

export interface TakenFault {
  read: ReadKey;
  mode: FailureMode;
  /** The session and the path piece the fault was armed with, so its outcome can find it. */
  token?: string;
  armedPath?: string;
  /** Set when the test reports it: the app showed the failure and its retry worked. */
  handled?: boolean;
}

export interface ReadAuditReport {
  /** Read → how many times the app asked for it. */
  reads: Record<ReadKey, number>;
  faults: TakenFault[];
}

export const readKey = (host: HostName, pattern: string): ReadKey => `${host} ${pattern}`;

export class ReadAudit {
  private readonly reads = new Map<ReadKey, number>();
  private readonly faults: TakenFault[] = [];

  noteRead(read: ReadKey): void {
    this.reads.set(read, (this.reads.get(read) ?? 0) + 1);
  }

  noteFault(fault: TakenFault): void {
    this.faults.push(fault);
  }

  /**
   * Marks the latest fault armed with this session, path piece and mode that has no outcome yet;
   * answers whether there was one.
   */
  noteOutcome(
    token: string | undefined,
    armedPath: string | undefined,
    mode: string,
    handled: boolean,
  ): boolean {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      if (f.handled === undefined && f.token === token && f.armedPath === armedPath && f.mode === mode) {
        f.handled = handled;
        return true;
      }
    }
    return false;
  }

  report(): ReadAuditReport {
    return { reads: Object.fromEntries(this.reads), faults: this.faults.map((f) => ({ ...f })) };
  }
}
