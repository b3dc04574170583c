import type { IncomingHttpHeaders } from 'node:http';

/**
 * Who may talk to the sandbox. It serves the web build itself, so the only pages with business
 * here are its own, under one of the loopback names; any other page the user has open is refused.
 * The Host check keeps a DNS name that an attacker points at 127.0.0.1 out (DNS rebinding).
 */

export const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'] as const;

export type OriginKind = 'none' | 'own' | 'foreign';

export class OriginPolicy {
  private readonly hosts: Set<string>;
  readonly ownOrigins: readonly string[];

  constructor(readonly port: number) {
    const hosts = LOOPBACK_NAMES.map((name) => `${name}:${port}`);
    // A client leaves the default port out of Host.
    if (port === 80) hosts.push(...LOOPBACK_NAMES);
    this.hosts = new Set(hosts);
    this.ownOrigins = LOOPBACK_NAMES.map((name) =>
      port === 80 ? `http://${name}` : `http://${name}:${port}`,
    );
  }

  hostAllowed(headers: IncomingHttpHeaders): boolean {
    const host = headers.host;
    return typeof host === 'string' && this.hosts.has(host.toLowerCase());
  }

  /** 'none' for clients that send no Origin (curl, Node); browsers send one on every fetch. */
  originKind(headers: IncomingHttpHeaders): OriginKind {
    const origin = headers.origin;
    if (origin === undefined) return 'none';
    // "null" (sandboxed frames, data: pages) is as foreign as any other site.
    return this.isOwn(origin) ? 'own' : 'foreign';
  }

  isOwn(origin: string): boolean {
    return this.ownOrigins.includes(origin.toLowerCase());
  }

  /** Whether an address (a dialog's redirect, say) belongs to one of the sandbox's own origins. */
  isOwnAddress(address: string): boolean {
    try {
      return this.isOwn(new URL(address).origin);
    } catch {
      return false;
    }
  }
}

/**
 * A browser marks requests made by another site's page; the controls take none of them, even
 * where no Origin came along.
 */
export function fromAnotherSite(headers: IncomingHttpHeaders): boolean {
  const site = headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}
