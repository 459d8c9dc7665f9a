/*
 * Answers one folder of a supplier's library and serves the files its addresses point to. The
 * command checks supplier, file type and album in that order, then picks the direct children of
 * the album from the world's `cloudLibrary` slice. The addresses it builds lead back to the route
 * below, which makes up its content from the name alone and never consults the library.
 */
import { defineArea } from '../area.ts';
import { ok, Refusal } from '../protocol.ts';
import type { World } from '../world.ts';
import { type Library, seedLibraries } from './cloudLibrarySeed.ts';
import { demoPicture } from './pictures.ts';

// A supplier's cloud library: one folder a request, the whole folder in one reply.

const libraries = (world: World) => world.slice('cloudLibrary', seedLibraries);

/**
 * Tested against the route's name, which carries no query, so `old-poster.jpg?v=2` still counts as
 * a picture.
 */
const PICTURE_NAME = /\.(jpe?g|png|gif|bmp)$/i;

/** `fileType` 0: albums and files; 1: picture files; 2: the other files. */
const FILE_TYPES = [0, 1, 2];

export const cloudLibraryArea = defineArea({
  name: 'cloudLibrary',

  commands: {
    find_price_supplier_source_v1: (ctx) => {
      ctx.account();
      const supplierID = Number(ctx.msg.companyID);
      if (!ctx.world.suppliers.some((s) => s.supplierID === supplierID)) throw new Refusal('专线不存在');
      const fileType = Number(ctx.msg.fileType ?? 0);
      if (!FILE_TYPES.includes(fileType)) throw new Refusal('文件类型错误');
      const albumId = Number(ctx.msg.albumId ?? 0);
      const library: Library = libraries(ctx.world).get(supplierID) ?? { albums: [], files: [] };
      // 0 stands for the top level and has no album record, so it must skip this lookup.
      if (albumId !== 0 && !library.albums.some((a) => a.albumId === albumId))
        throw new Refusal('相册不存在');
      const albums = fileType === 0 ? library.albums.filter((a) => a.parent === albumId) : [];
      // For type 1 the flag must be true, for type 2 false; type 0 skips the test. The flag comes
      // from the seed, not from the extension.
      const files = library.files.filter(
        (f) => f.parent === albumId && (fileType === 0 || f.picture === (fileType === 1)),
      );
      return ok({
        albums: albums.map(({ albumId, name, modifyTime }) => ({ albumId, name, modifyTime })),
        files: files.map(({ fileId, name, path, modifyTime, width, height }) => ({
          fileId,
          name,
          url: `${ctx.origin}/static/library/${path}`,
          modifyTime,
          width,
          height,
        })),
      });
    },
  },

  routes(app) {
    // Pictures are drawn for their name; other files are short placeholder texts under their name.
    app.get<{ Params: { name: string } }>('/static/library/:name', async (req, reply) => {
      const { name } = req.params;
      reply.header('Cache-Control', 'max-age=3600');
      if (PICTURE_NAME.test(name)) return reply.type('image/png').send(demoPicture(`library-${name}`));
      // Header values cannot carry Chinese characters, so each character outside letters, digits,
      // `_`, `.` and `-` becomes `_`: `合同.pdf` is offered as `__.pdf`. The body keeps the real
      // name.
      return reply
        .type('text/plain; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="${name.replace(/[^\w.-]/g, '_')}"`)
        .send(`栖岚云存储示例文件：${name}\n`);
    });
  },
});
