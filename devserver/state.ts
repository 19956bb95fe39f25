import { randomUUID } from 'node:crypto';

export interface Installation {
  company_id: number;
  installation_id: string;
  siteuser_token?: string;
  [key: string]: unknown;
}

export type FaultKind = 'error' | 'status500' | 'nonjson' | 'delay' | 'refuse' | 'refresh';

export interface Fault {
  /** Path ("post/rnapp/register"), or "*" for every data-API request. */
  match: string;
  kind: FaultKind;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  delayMs?: number;
  /** The one installation it applies to; every installation's when absent. */
  installation?: string;
  /**
   * The name of the uploaded file it applies to: a storage post carries no installation, so a
   * journey keeps its fault to its own upload by the file's name.
   */
  file?: string;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
  headers: Record<string, string | undefined>;
}

/** Everything the server remembers, in memory only. */
export class ServerState {
  installations = new Map<string, Installation>();
  /** siteuser token → site user id */
  tokens = new Map<string, number>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** Free slots for handlers that need state of their own (favourites, orders …). */
  bag = new Map<string, unknown>();

  constructor(readonly companyId: number) {}

  newInstallation(): Installation {
    const installation: Installation = {
      company_id: this.companyId,
      installation_id: randomUUID().replace(/-/g, ''),
    };
    this.installations.set(installation.installation_id, installation);
    return installation;
  }

  takeFault(path: string, installation?: string, file?: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (f.match === path || f.match === '*') &&
        (f.installation === undefined || f.installation === installation) &&
        (f.file === undefined || f.file === file),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > 2000) this.requests.splice(0, this.requests.length - 2000);
  }

  /**
   * Values `config.get` answers over the site configuration: for everyone, or for the site user
   * of that mobile only, so that journeys sharing the server keep the configuration of the others.
   */
  setConfig(values: Record<string, unknown>, mobile?: string): void {
    const key = `config:${mobile ?? '*'}`;
    this.bag.set(key, { ...(this.bag.get(key) as object | undefined), ...values });
  }

  configFor(mobile?: string): Record<string, unknown> {
    return {
      ...(this.bag.get('config:*') as object | undefined),
      ...(mobile ? (this.bag.get(`config:${mobile}`) as object | undefined) : undefined),
    };
  }

  reset(): void {
    this.installations.clear();
    this.tokens.clear();
    this.faults = [];
    this.requests = [];
    this.bag.clear();
  }
}
