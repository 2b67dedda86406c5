// Stored records the browser tests seed: a configuration with its device record, and a signed-in user.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

export const DEVICE = { id: 'Xk3mN8pQr2sT5vW7yZa9Bc', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };

export function storedConfig(device: Record<string, unknown> = DEVICE): Record<string, any> {
  const config = JSON.parse(readFileSync(path.join(root, 'src', 'assets', 'config.json'), 'utf8'));
  return { ...config, deviceInfo: device };
}

export function storedUser(overrides: Record<string, unknown> = {}): Record<string, any> {
  const users = JSON.parse(readFileSync(path.join(root, 'stand-in', 'data', 'users.json'), 'utf8'));
  return { ...users[0].record, ...overrides };
}
