import { randomInt } from 'node:crypto';
import { Refusal } from '../protocol.ts';
import type { World } from '../world.ts';

/** How long a code sent by SMS stays valid. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

interface SentCode {
  code: string;
  expiresAt: number;
}

/** The last code sent to each number. */
export function sentCodes(world: World): Map<string, SentCode> {
  return world.slice('smsCodes', () => new Map<string, SentCode>());
}

/** "Sends" a fresh six-digit code to the number; it replaces any earlier one. */
export function sendCode(world: World, mobileNo: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  sentCodes(world).set(mobileNo, { code, expiresAt: Date.now() + CODE_LIFETIME_MS });
}

/**
 * Refuses unless `code` is the live code of this number. `consume` uses it up, so a code
 * registers or resets once; a check alone leaves it valid for the step that follows.
 */
export function checkCode(world: World, mobileNo: string, code: string, consume: boolean): void {
  const sent = sentCodes(world).get(mobileNo);
  if (!sent || sent.expiresAt < Date.now()) {
    sentCodes(world).delete(mobileNo);
    throw new Refusal('验证码已失效，请重新获取');
  }
  if (sent.code !== code.trim()) throw new Refusal('验证码错误');
  if (consume) sentCodes(world).delete(mobileNo);
}
