import { type CommandContext, defineArea } from '../area.ts';
import { Refusal } from '../protocol.ts';
import type { World } from '../world.ts';

/** What a refused page answers. */
export const PAGE_FAULT_TEXT = '服务繁忙，请稍后再试';

const faults = (world: World) => world.slice('pageFaults', () => new Set<string>());

/** Refuses this request when a test asked the next page of its command to fail (once). */
export function refuseIfPageFault(ctx: CommandContext): void {
  refuseIfFault(ctx.world, ctx.cmd);
}

/** The same for a service path or upload, named by its last path segment ("PcPostBarArticleList"). */
export function refuseIfFault(world: World, name: string): void {
  if (faults(world).delete(name)) throw new Refusal(PAGE_FAULT_TEXT);
}

/**
 * Test-only: POST /__test/fail-next-page {cmd} makes the next request of that paged command (or
 * service path) fail.
 */
export const pageFaultsArea = defineArea({
  name: 'pageFaults',
  routes(app) {
    if (!app.world.settings.testMode) return;
    app.post('/__test/fail-next-page', async (req, res) => {
      const cmd = String((req.body as Record<string, unknown> | null)?.cmd ?? '');
      if (!cmd) return res.code(400).send({ ok: false, message: 'cmd missing' });
      faults(app.world).add(cmd);
      return { ok: true };
    });
  },
});
