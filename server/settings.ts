// Settings of the service, read from the environment in this one place so the
// rest of the service (and its tests) receive them as a plain record.
import path from 'node:path';

import { MAX_SEED_SCALE } from './seed';

export type ServiceSettings = {
  port: number;
  host: string;
  /** SQLite file, or ':memory:'. */
  databasePath: string;
  uploadsDir: string;
  /** Address at which `npm start` serves the app's browser build. */
  appWebUrl: string;
  /** Browser origins allowed to call the service, besides that of `appWebUrl`. */
  corsOrigins: string[];
  /** Base address used in links the service hands out; empty: taken from the request. */
  publicUrl: string;
  registration: { token: string; username: string; password: string };
  /** Wrong activation codes a client address may send per guessing window. */
  signInAttemptsPerClient: number;
  /** Wrong activation codes one network (IPv4 /24, IPv6 /48) may send per guessing window before it is slowed. */
  signInAttemptsPerNetwork: number;
  /** Wrong activation codes from everyone per guessing window before new networks are slowed. */
  signInAttemptsServiceWide: number;
  /** Serve the development pages (the outbox); only ever on a loopback address. */
  devPages: boolean;
  /** How many times the first-start seed's fleet is multiplied (load tests). */
  seedScale: number;
};

type Env = Record<string, string | undefined>;

/** Where `npm start` and `npm run serve:web` serve the app's browser build. */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://localhost:3000'];

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function wholeNumber(env: Env, name: string, fallback: number): number {
  const text = setting(env, name, String(fallback));
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, not "${text}"`);
  }
  return value;
}

function seedScale(env: Env): number {
  const scale = wholeNumber(env, 'SEED_SCALE', 1);
  if (scale < 1 || scale > MAX_SEED_SCALE) {
    throw new Error(`SEED_SCALE must be from 1 to ${MAX_SEED_SCALE}, not ${scale}`);
  }
  return scale;
}

export function loadSettings(env: Env = process.env): ServiceSettings {
  return {
    port: wholeNumber(env, 'PORT', 8787),
    host: setting(env, 'HOST', '127.0.0.1'),
    databasePath: setting(env, 'SERVICE_DB', path.join('.data', 'service.db')),
    uploadsDir: setting(env, 'UPLOADS_DIR', path.join('.data', 'uploads')),
    appWebUrl: setting(env, 'APP_WEB_URL', 'http://localhost:8081').replace(/\/+$/, ''),
    corsOrigins: setting(env, 'CORS_ORIGINS', DEFAULT_CORS_ORIGINS.join(','))
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    publicUrl: setting(env, 'PUBLIC_URL', '').replace(/\/+$/, ''),
    // The same names and defaults as the app's build settings, so both agree
    // without configuration.
    registration: {
      token: setting(env, 'EXPO_PUBLIC_REGISTRATION_TOKEN', '042'),
      username: setting(env, 'EXPO_PUBLIC_REGISTRATION_USERNAME', 'zuvora-registration'),
      password: setting(env, 'EXPO_PUBLIC_REGISTRATION_PASSWORD', 'dev-registration-secret-001'),
    },
    signInAttemptsPerClient: wholeNumber(env, 'SIGNIN_ATTEMPTS_PER_CLIENT', 20),
    signInAttemptsPerNetwork: wholeNumber(env, 'SIGNIN_ATTEMPTS_PER_NETWORK', 100),
    signInAttemptsServiceWide: wholeNumber(env, 'SIGNIN_ATTEMPTS_SERVICE_WIDE', 1000),
    devPages: setting(env, 'SERVICE_DEV_PAGES', '') === '1',
    seedScale: seedScale(env),
  };
}
