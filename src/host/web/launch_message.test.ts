/*
 * Checks which notification data puts a day into the start URL and which messages count as a
 * launch; malformed data must give the plain start URL, and a launch without its url is refused.
 */
import { describe, expect, it } from 'vitest';
import { dayUrl, isLaunchMessage } from './launch_message';

describe('a tapped notification', () => {
  it.each([
    ['its day', { day: '2026-03-08' }, 'https://a.example/app/?day=2026-03-08'],
    ['no data', undefined, 'https://a.example/app/'],
    ['a day that is not a date key', { day: '2026-3-8' }, 'https://a.example/app/'],
    ['a day with more in it', { day: '2026-03-08&open=events' }, 'https://a.example/app/'],
  ])('with %s opens %s', (_, data, url) => {
    expect(dayUrl('https://a.example/app/', data)).toBe(url);
  });

  // null has its own row because typeof null is 'object' too.
  it.each([
    [{ type: 'launch', url: 'https://a.example/?day=2026-03-08' }, true],
    [{ type: 'launch' }, false],
    [{ type: 'SKIP_WAITING' }, false],
    ['launch', false],
    [null, false],
  ])('the message %j is a launch: %s', (message, launch) => {
    expect(isLaunchMessage(message)).toBe(launch);
  });
});
