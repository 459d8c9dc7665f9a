/*
 * Answers the app's version check and, in test mode, lets a test change that answer. Both go
 * through the same per-world entries: the test route edits one in place, and the next check for
 * that platform reads it.
 */
import { defineArea, text } from '../area.ts';
import { Refusal, serviceOk } from '../protocol.ts';
import type { World } from '../world.ts';

interface OfferedVersion {
  currentVersion: string;
  updateContent: string;
  downloadUrl: string;
}

/**
 * These are the exact keys a request must send; `ios` in small letters finds nothing.
 */
const PLATFORMS = ['Android', 'IOS'] as const;

/** The version the platform offers per app platform; the same as the app's own at first. */
function offered(world: World): Record<string, OfferedVersion> {
  // The entries are built separately, so a change to one platform doesn't reach the other.
  return world.slice('appVersions', () =>
    Object.fromEntries(
      PLATFORMS.map((p) => [
        p,
        {
          currentVersion: '2.3.2',
          updateContent: '修复已知问题；优化使用体验',
          downloadUrl: '/download/app',
        },
      ]),
    ),
  );
}

/** The version check. */
export const versionArea = defineArea({
  name: 'version',
  services: {
    AppVersion: ({ body, world }) => {
      const version = offered(world)[text(body.AppPlat)];
      if (!version) throw new Refusal('未知平台');
      // A copy, so the reply doesn't share the object that the test route edits.
      return serviceOk({ ...version });
    },
  },
  routes(app) {
    // Decided once, when routes are registered: outside test mode the path below doesn't exist at
    // all.
    if (!app.world.settings.testMode) return;
    // Tests offer a newer version.
    app.post<{ Body: Partial<OfferedVersion> & { AppPlat?: string } }>(
      '/__test/app-version',
      async (req, reply) => {
        const version = offered(app.world)[text(req.body?.AppPlat)];
        if (!version) return reply.code(400).send({ message: 'AppPlat must be Android or IOS' });
        // Fields that are absent or not text keep their value. Sending just `currentVersion` as
        // `2.4.0` leaves the notes and the download path as they were.
        for (const field of ['currentVersion', 'updateContent', 'downloadUrl'] as const) {
          if (typeof req.body[field] === 'string') version[field] = req.body[field];
        }
        return { ...version };
      },
    );
  },
});
