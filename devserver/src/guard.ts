import { networkInterfaces } from 'node:os';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendFail } from './http';

// Two guards in front of every route. A page on another site can point its own host name at this
// machine (DNS rebinding) and then read anything here as same-origin: only requests addressed to
// a name this server answers to get through. And a page on another site can send a simple
// cross-site POST (no preflight) as long as it is not JSON: every POST must be JSON. The rule holds
// for every path, since the router decodes "/%64ev/reset" into "/dev/reset" and a test on the
// address as written would miss every such spelling.

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARD = new Set(['0.0.0.0', '::', '']);

/** The names a request may be addressed to, each with the port: "127.0.0.1:8080". */
export function servedHosts(listenHost: string, port: number, extraNames: readonly string[] = []): Set<string> {
  const names = new Set(LOOPBACK_NAMES);
  if (WILDCARD.has(listenHost)) {
    // Listening on every interface: a phone on the network uses the machine's own addresses.
    for (const list of Object.values(networkInterfaces())) {
      for (const net of list ?? []) names.add(net.family === 'IPv6' ? `[${net.address}]` : net.address);
    }
  } else {
    names.add(listenHost.includes(':') ? `[${listenHost}]` : listenHost);
  }
  const hosts = new Set<string>();
  for (const name of names) hosts.add(`${name.toLowerCase()}:${port}`);
  // Names given at start are those of a proxy in front; it may speak on any port.
  for (const name of extraNames) hosts.add(name.toLowerCase());
  return hosts;
}

function accepted(hostHeader: string | undefined, hosts: Set<string>): boolean {
  if (!hostHeader) return false;
  const host = hostHeader.trim().toLowerCase();
  const withPort = /:\d+$/.test(host) ? host : `${host}:80`;
  const bare = host.replace(/:\d+$/, '');
  return hosts.has(withPort) || hosts.has(bare);
}

/** Whether an address (as listened on, or a client's) is this machine's loopback. */
export function isLoopbackHost(address: string): boolean {
  const bare = address.toLowerCase().replace(/^::ffff:/, '');
  return bare === 'localhost' || bare === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(bare);
}

export type DevClients = 'loopback' | 'everyone';

/**
 * Who may use the development surfaces, where reset codes and every stored text can be read: on
 * a server that listens beyond loopback (a phone on the network), this machine's clients only,
 * unless told to open them.
 */
export function devClientsFor(listenHost: string, fromNetwork: boolean): DevClients {
  return fromNetwork || isLoopbackHost(listenHost) ? 'everyone' : 'loopback';
}

function isJson(contentType: string | undefined): boolean {
  return typeof contentType === 'string' && contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

export function guardRequest(request: FastifyRequest, reply: FastifyReply, hosts: Set<string>): FastifyReply | null {
  if (!accepted(request.headers.host, hosts)) {
    return sendFail(reply, 421, 'Máy chủ không phục vụ tên miền này');
  }
  if (request.method === 'POST' && !isJson(request.headers['content-type'])) {
    return sendFail(reply, 415, 'Dữ liệu phải gửi dạng JSON (Content-Type: application/json)');
  }
  return null;
}
