import { defineArea } from '../area.ts';
import type { World } from '../world.ts';
import { demoPicture } from './pictures.ts';

const shortLinks = (world: World) => world.slice('shortLinks', () => new Map<string, string>());

/** Keeps `target` under a new short code (served at "/s/<code>") and returns the code. */
export function shortLink(world: World, target: string): string {
  const links = shortLinks(world);
  const code = (links.size + 1).toString(36).padStart(6, 'x');
  links.set(code, target);
  return code;
}

/** Short links and the demo pictures. */
export const systemArea = defineArea({
  name: 'system',
  routes(app) {
    // Seeded logos, avatars and post pictures, and the platform's default pictures.
    for (const prefix of ['/static/demo/', '/uploads/default/']) {
      app.get<{ Params: { name: string } }>(`${prefix}:name`, async (req, reply) =>
        reply.type('image/png').header('Cache-Control', 'max-age=3600').send(demoPicture(req.params.name)),
      );
    }

    // The page address follows "url=" unencoded, query and all.
    app.get('/api/sync/getshorturl', async (req, reply) => {
      const raw = req.raw.url ?? '';
      const at = raw.indexOf('url=');
      const target = at < 0 ? '' : raw.slice(at + 4);
      if (!target) return reply.code(400).send({ message: '缺少要缩短的地址' });
      // A short link opens wherever it points: only web pages, never a script or another scheme.
      if (!/^https?:\/\/[^/?#\s]/i.test(target)) {
        return reply.code(400).send({ message: '只能缩短 http 或 https 地址' });
      }
      return reply.type('application/json').send(JSON.stringify(shortLink(app.world, target)));
    });

    app.get<{ Params: { code: string } }>('/s/:code', async (req, reply) => {
      const target = shortLinks(app.world).get(req.params.code);
      if (!target) return reply.code(404).send('not found');
      return reply.redirect(target);
    });
  },
});
