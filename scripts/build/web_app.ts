// The built app as a web app: its service worker, its version file and its security policy.
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyTag } from './content_security_policy.ts';
import { releaseVersion } from './release_version.ts';

/** Files bigger than this are not precached but kept when first loaded. */
const PRECACHE_LIMIT_BYTES = 2 * 1024 * 1024;

export function webAppPlugins(): PluginOption[] {
  return [
    releaseVersion(),
    contentSecurityPolicyTag(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/host/web',
      filename: 'sw.ts',
      registerType: 'prompt',
      injectRegister: false,
      // public/manifest.webmanifest
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,png,svg,jpg,webmanifest}'],
        // The idiom dictionary's data is loaded when the idiom tool first opens.
        globIgnores: ['**/idiom_data-*.js'],
        maximumFileSizeToCacheInBytes: PRECACHE_LIMIT_BYTES,
      },
      devOptions: { enabled: false },
    }),
  ];
}
