// The version a build is released as. The build writes it to version.json beside index.html,
// where the running app looks for a newer build, and gives its versionCode to the app's code.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export interface ReleaseVersion {
  readonly versionName: string;
  /** The build's time in milliseconds, so that every build has a higher code than the last. */
  readonly versionCode: number;
  readonly changelog: readonly string[];
  /** The offer has no 稍后. */
  readonly force: boolean;
}

/**
 * The release of a build made at `builtAt` from the build settings: `RELEASE_NOTES`, one changelog
 * line a line, and `RELEASE_FORCE=1` for an update that must be taken.
 */
export function releaseOf(
  env: Record<string, string | undefined>,
  versionName: string,
  builtAt: number,
): ReleaseVersion {
  return {
    versionName,
    versionCode: builtAt,
    changelog: (env.RELEASE_NOTES ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== ''),
    force: env.RELEASE_FORCE === '1',
  };
}

function packageVersion(): string {
  const text = readFileSync(new URL('../../package.json', import.meta.url), 'utf8');
  return (JSON.parse(text) as { version: string }).version;
}

/** Gives the app `import.meta.env.VITE_VERSION_CODE` and writes version.json into the build. */
export function releaseVersion(): Plugin {
  const release = releaseOf(process.env, packageVersion(), Date.now());
  return {
    name: 'release-version',
    config: () => ({
      define: { 'import.meta.env.VITE_VERSION_CODE': JSON.stringify(release.versionCode) },
    }),
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: `${JSON.stringify(release, null, 2)}\n`,
      });
    },
  };
}
