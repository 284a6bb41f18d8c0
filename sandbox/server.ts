// Starts the two stand-in back ends on 127.0.0.1: the insurance API and the pharmacy platform.
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Backend } from './core/backend';
import { loadSettings } from './core/settings';
import { createInsuranceBackend, insuranceEndpoint } from './insurance';
import { createPharmacyBackend, pharmacyEndpoint } from './pharmacy';

/**
 * Any field may be left out; startSandbox fills the gaps from the settings or its own defaults.
 */
export interface SandboxOptions {
  host?: string;
  /** 0 picks a free port (tests). Defaults to the ports of the development settings. */
  insurancePort?: number;
  pharmacyPort?: number;
  quiet?: boolean;
}

/**
 * Ports and URLs are those actually bound, so they are usable even when port 0 was asked for.
 */
export interface Sandbox {
  insuranceUrl: string;
  pharmacyUrl: string;
  insurancePort: number;
  pharmacyPort: number;
  close(): Promise<void>;
}

/**
 * Resolves once the server accepts connections and rejects if it can't bind, for example because
 * the port is taken.
 */
function listen(backend: Backend, host: string, port: number): Promise<{ server: Server; port: number }> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: backend.app.fetch, hostname: host, port }) as Server;
    server.once('error', reject);
    server.once('listening', () => {
      // Left in place, this listener would swallow one later server error, since rejecting a
      // settled promise does nothing.
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      // The back end learns its own address only now, because a requested port 0 becomes a real
      // number on binding.
      backend.start(`http://${host}:${actual}`);
      resolve({ server, port: actual });
    });
  });
}

function shut(server: Server): Promise<void> {
  // `close` stops new connections first, then the open ones are cut. Node reports an error for a
  // server that is not running, so a second shut rejects.
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Answers held back by a scripted delay must not keep the server open.
    server.closeAllConnections();
  });
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const settings = loadSettings();
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const insurance = await listen(
    createInsuranceBackend(settings, quiet),
    host,
    options.insurancePort ?? settings.insurance.port,
  );
  let pharmacy;
  try {
    pharmacy = await listen(
      createPharmacyBackend(settings, quiet),
      host,
      options.pharmacyPort ?? settings.pharmacy.port,
    );
  } catch (error) {
    // The caller gets no Sandbox when start-up fails and so could not close the insurance server,
    // which would keep its port and the process alive.
    await shut(insurance.server);
    throw error;
  }
  return {
    insuranceUrl: `http://${host}:${insurance.port}${insuranceEndpoint}`,
    pharmacyUrl: `http://${host}:${pharmacy.port}${pharmacyEndpoint}`,
    insurancePort: insurance.port,
    pharmacyPort: pharmacy.port,
    close: async () => {
      await Promise.all([shut(insurance.server), shut(pharmacy.server)]);
    },
  };
}
