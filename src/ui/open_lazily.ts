// Screens that are opened rarely come in chunks of their own, fetched when first opened.
import { toast } from './toast';

/**
 * Fetches a module on first use and opens what `open` opens with it. When the fetch fails
 * (offline, or the app was updated meanwhile) a toast says so and nothing opens.
 */
export async function openLazily<M, R>(
  load: () => Promise<M>,
  open: (module: M) => R | Promise<R>,
): Promise<R | undefined> {
  let module: M;
  try {
    module = await load();
  } catch {
    toast('加载失败，请检查网络后重试');
    return undefined;
  }
  return open(module);
}
