import { accountPosts } from './routes/accounts';
import type { Handler } from './routes/common';
import { menuPosts } from './routes/menu';
import { orderPosts } from './routes/orders';
import { restaurantPosts } from './routes/restaurants';
import { startGets, startPosts } from './routes/start';
import { tablePosts } from './routes/table';

export type { Handler, Reply, RequestContext } from './routes/common';
export { createState, type ServerState } from './routes/state';

/**
 * POST handlers by path without the query. A key ending in "/*" takes every
 * path of that prefix plus one more segment, which the handler gets as `param`.
 */
export const postHandlers: Record<string, Handler> = {
  ...startPosts,
  ...accountPosts,
  ...restaurantPosts,
  ...menuPosts,
  ...orderPosts,
  ...tablePosts,
};

export const getHandlers: Record<string, Handler> = startGets;

/** The handler of a normalised path: its own entry, else a prefix entry; none for anything else. */
export function findHandler(
  table: Record<string, Handler>,
  path: string,
): { handler: Handler; param: string } | undefined {
  const exact = table[path];
  if (exact) return { handler: exact, param: '' };
  for (const key of Object.keys(table)) {
    if (!key.endsWith('/*')) continue;
    const prefix = key.slice(0, -1);
    const rest = path.slice(prefix.length);
    if (!path.startsWith(prefix) || rest === '' || rest.includes('/')) continue;
    try {
      return { handler: table[key], param: decodeURIComponent(rest) };
    } catch {
      return undefined;
    }
  }
  return undefined;
}
