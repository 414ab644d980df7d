import { downloadFile } from './files';
import { argMap, methods } from './methods';

/** The app's own images (public/assets/), by bare file name. */
function assetUrl(asset: unknown): string | null {
  return typeof asset === 'string' && /^[\w-]+(\.[\w-]+)*$/.test(asset)
    ? `${import.meta.env.BASE_URL}assets/${asset}`
    : null;
}

/** Saving one of the app's images: in a browser, as a download under the given title. */
export function mediaHandler() {
  return methods({
    saveAsset: async (args) => {
      const { asset, title } = argMap(args);
      const url = assetUrl(asset);
      if (!url || typeof title !== 'string' || /[/\\]/.test(title) || title.trim() === '') {
        return false;
      }
      try {
        const response = await fetch(url);
        // What many servers answer for a file they lack is their page, not the image.
        if (!response.ok || !response.headers.get('content-type')?.startsWith('image/')) {
          return false;
        }
        // A download, never a save dialog: its cancel would read as a failed save.
        downloadFile(title, await response.blob());
        return true;
      } catch {
        return false;
      }
    },
  });
}
