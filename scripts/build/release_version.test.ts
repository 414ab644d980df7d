/*
 * Feeds `releaseOf` small environments with a fixed version and build time, checking that notes
 * are split and trimmed and that only `1` forces an update.
 */
import { describe, expect, it } from 'vitest';
import { releaseOf } from './release_version';

describe('the release of a build', () => {
  it.each([
    ['no notes', {}, [], false],
    [
      'notes, one a line, blank lines dropped',
      { RELEASE_NOTES: ' 新增成语 \n\n修好提醒\n' },
      ['新增成语', '修好提醒'],
      false,
    ],
    ['a forced update', { RELEASE_FORCE: '1' }, [], true],
    ['force set to anything else', { RELEASE_FORCE: 'true' }, [], false],
  ])('with %s', (_, env, changelog, force) => {
    // The build time must come back unchanged as the version code.
    expect(releaseOf(env, '1.2.0', 1_790_000_000_000)).toEqual({
      versionName: '1.2.0',
      versionCode: 1_790_000_000_000,
      changelog,
      force,
    });
  });
});
