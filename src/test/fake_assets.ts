import { AssetBundle } from '../common/http/asset_bundle';

/** An asset bundle over a map of paths; a value of `undefined` answers 404, a promise answers late. */
export function fakeBundle(files: Record<string, string | Promise<string> | undefined>): AssetBundle {
  return new AssetBundle(async (path) => {
    const body = files[path];
    if (body === undefined) return new Response('missing', { status: 404 });
    return new Response(await body, { status: 200 });
  });
}
