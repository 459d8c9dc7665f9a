import { randomBytes } from 'node:crypto';
import { type Account, createSeed, type Seed } from './seed.ts';

/**
 * The stand-in's in-memory state. Core records are shared; each server area keeps its own slice,
 * created on first use, so areas are added without touching this file.
 */
export class World implements Seed {
  stations;
  shops;
  accounts;
  suppliers;
  posts;
  /** Access token -> userID. */
  readonly tokens = new Map<string, number>();
  private readonly slices = new Map<string, unknown>();

  constructor(
    readonly settings: WorldSettings,
    seed: Seed = createSeed(),
  ) {
    this.stations = seed.stations;
    this.shops = seed.shops;
    this.accounts = seed.accounts;
    this.suppliers = seed.suppliers;
    this.posts = seed.posts;
  }

  /** An area's own state, created by `init` the first time it is asked for. */
  slice<T>(name: string, init: (world: World) => T): T {
    if (!this.slices.has(name)) this.slices.set(name, init(this));
    return this.slices.get(name) as T;
  }

  accountById(userID: unknown): Account | undefined {
    const id = Number(userID);
    return Number.isFinite(id) ? this.accounts.find((a) => a.userID === id) : undefined;
  }

  accountByMobile(mobileNo: unknown): Account | undefined {
    return this.accounts.find((a) => a.mobileNo === String(mobileNo ?? ''));
  }

  /** A fresh access token for the account; earlier tokens stay valid. */
  issueToken(account: Account): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, account.userID);
    return token;
  }

  accountByToken(token: unknown): Account | undefined {
    if (typeof token !== 'string') return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accountById(id);
  }

  nextUserId(): number {
    return Math.max(...this.accounts.map((a) => a.userID)) + 1;
  }
}

export interface WorldSettings {
  signingKey: string;
  wxAppID: string;
  wxSecretKey: string;
  mapServiceKey: string;
  /** Path of the map web service on this server ("/map" by default). */
  mapServicePath: string;
  /** The fixed IM accounts of the system sessions. */
  imSystemAccounts: {
    quote: string;
    notice: string;
    private: string;
    hidden: string;
    enquiry: string;
    service: string;
    feedback: string;
  };
  /** Test-only routes are served. */
  testMode: boolean;
  /** Another site serving the same pages as the platform's (otherOrigin.ts), when one runs. */
  otherPageOrigin?: string;
}
