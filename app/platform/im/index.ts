import type { ImBridge, ImEvents } from './types.ts';

export type { ImBridge, ImEvents, ImUserInfo, RecentContact, RecentContactUpdate } from './types.ts';

/** Placeholder until the messaging service is connected: every sign-in is refused. */
export const im = {
  login: async () => {
    throw new Error('instant messaging unavailable');
  },
  logout: () => undefined,
  getRecentContactList: async () => [],
  getUserInfo: async (account: string) => ({ contactId: account, name: '' }),
  addListener:
    <K extends keyof ImEvents>(_event: K, _listener: (payload: ImEvents[K]) => void) =>
    () =>
      undefined,
} satisfies ImBridge;
