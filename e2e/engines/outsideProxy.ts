import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TLSSocket } from 'node:tls';
import { defaultAnswer, type OutsideHandler, type OutsideRequest } from '../outside';

/**
 * The engines' proxy for every host but the local server: it answers each request itself (the
 * test's handler, or the harness's default) and forwards nothing, so nothing leaves the machine.
 * HTTPS is answered through a certificate of its own that the engines are told to accept.
 */
export interface OutsideProxy {
  readonly port: number;
  /** Every request that reached the proxy, in order. */
  readonly outside: OutsideRequest[];
  /** The handler for the next test; undefined for the default answers. */
  answerWith(handler: OutsideHandler | undefined): void;
  close(): Promise<void>;
}

function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const folder = mkdtempSync(join(tmpdir(), 'outside-proxy-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=outside',
        '-keyout',
        join(folder, 'key.pem'),
        '-out',
        join(folder, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(folder, 'key.pem')), cert: readFileSync(join(folder, 'cert.pem')) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function startOutsideProxy(): Promise<OutsideProxy> {
  const { key, cert } = selfSignedCertificate();
  const outside: OutsideRequest[] = [];
  let handler: OutsideHandler | undefined;
  const sockets = new Set<Socket>();
  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const secure = request.socket instanceof TLSSocket;
    // A proxied plain request names its whole URL; one inside a tunnel only its path.
    const url = new URL(request.url ?? '/', `${secure ? 'https' : 'http'}://${request.headers.host}`);
    const recorded: OutsideRequest = {
      url,
      method: request.method ?? 'GET',
      body: chunks.length ? Buffer.concat(chunks).toString() : null,
      at: Date.now(),
    };
    outside.push(recorded);
    const given = handler?.(recorded) ?? defaultAnswer(recorded);
    if (given === 'abort') return void request.socket.destroy();
    if (given.delayMs) await new Promise((done) => setTimeout(done, given.delayMs));
    response.writeHead(given.status ?? 200, {
      'content-type': given.contentType ?? 'application/json',
      'access-control-allow-origin': '*',
      ...given.headers,
    });
    response.end(given.body ?? '');
  };
  const server = createServer(
    (request, response) => void answer(request, response).catch(() => request.socket.destroy()),
  );
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('connect', (_request: IncomingMessage, socket: Socket) => {
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    const tunnel = new TLSSocket(socket, { isServer: true, key, cert });
    tunnel.on('error', () => socket.destroy());
    server.emit('connection', tunnel);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: (server.address() as AddressInfo).port,
    outside,
    answerWith(next) {
      handler = next;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
