// The page's first script: a small classic script right after the root element, which shows the
// first frame kept by the last start while the app's own script loads. The dev server goes without.
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const BOOT_ENTRY = fileURLToPath(new URL('../../src/first_frame_boot.ts', import.meta.url));
const ROOT_TAG = '<div id="root"></div>';

/** The boot script as one minified classic script. */
async function bootScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      rolldownOptions: { input: BOOT_ENTRY, output: { format: 'iife', codeSplitting: false } },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  if (!('output' in result)) throw new Error('The first-frame script did not build');
  return result.output[0].code;
}

export function firstFrameBoot(): Plugin {
  let code = '';
  let fileName = '';
  return {
    name: 'first-frame-boot',
    apply: 'build',
    async buildStart() {
      code = await bootScript();
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
      fileName = `assets/first_frame-${hash}.js`;
    },
    transformIndexHtml(html) {
      if (!html.includes(ROOT_TAG)) throw new Error(`index.html has no ${ROOT_TAG}`);
      return html.replace(ROOT_TAG, `${ROOT_TAG}<script src="/${fileName}"></script>`);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: code });
    },
  };
}
