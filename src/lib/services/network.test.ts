/*
 * Checks how `browserNetworkState` reads the plugin's status: only an explicit `true` counts as
 * connected, and a failed read rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserNetworkState } from './network';

/**
 * Vitest lifts `vi.mock` above the imports, so `status` must be hoisted too. The mock looks up
 * `status.read` at each call, which lets a test swap the answer after the import.
 */
const status = vi.hoisted(() => ({ read: (): Promise<unknown> => Promise.resolve({ connected: true }) }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: () => status.read() } }));

describe('the network state', () => {
  it.each([
    { name: 'connected', answer: () => Promise.resolve({ connected: true }), connected: true },
    { name: 'not connected', answer: () => Promise.resolve({ connected: false }), connected: false },
    { name: 'without a connected flag', answer: () => Promise.resolve({}), connected: false },
  ])('reads a status $name', async ({ answer, connected }) => {
    status.read = answer;
    expect(await browserNetworkState.isConnected()).toBe(connected);
  });

  it('fails, rather than passing for connected, when the status cannot be read', async () => {
    status.read = () => Promise.reject(new Error('no network information'));
    await expect(browserNetworkState.isConnected()).rejects.toThrow('no network information');
  });
});
