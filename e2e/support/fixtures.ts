// Stored records the browser tests seed: a configuration with its device record, and a signed-in user.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { platformConfig } from '../../stand-in/platform';
import { withProfile } from '../../stand-in/api/profile';

const root = path.resolve(__dirname, '..', '..');

export const DEVICE = { id: 'Xk3mN8pQr2sT5vW7yZa9Bc', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };

/** The configuration the app ships with, as a first start stores it. */
export function shippedConfig(): Record<string, unknown> {
  return JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
}

/**
 * The configuration as the stand-in's platform stands (its switches newer than the shipped file's), so that the
 * start-up sync finds nothing changed and the page is not rebuilt under the test.
 */
export function storedConfig(device: Record<string, unknown> = DEVICE): Record<string, any> {
  return { ...platformConfig(), deviceInfo: device };
}

/** A seeded account's record as its sign-in answers it: the account with the person's profile. */
export function signedInRecord(userId: string): Record<string, unknown> {
  const read = (name: string) => JSON.parse(readFileSync(path.join(root, 'stand-in', 'data', name), 'utf8'));
  const account = read('users.json').find((u: { id: string }) => u.id === userId);
  return withProfile(
    account.record,
    read('people.json').find((p: { id: string }) => p.id === userId),
  );
}

export function storedUser(overrides: Record<string, unknown> = {}): Record<string, any> {
  return { ...signedInRecord('10001'), ...overrides };
}
