// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  forgetFirstFrame,
  keepFirstFrame,
  keepFirstLook,
  showFirstFrame,
  showFirstLook,
} from './first_frame';

const KEY = 'heyu.first_frame';
/**
 * 27 December 2026, 09:00 local time, as Date counts months from 0. MIDNIGHT is the start of the
 * following day, when a frame showing the 27th becomes outdated.
 */
const NOW = new Date(2026, 11, 27, 9, 0).getTime();
const MIDNIGHT = new Date(2026, 11, 28).getTime();
const FRAME = `<div class="shell"><section role="tabpanel" aria-label="日历"><button aria-current="date"><span>27</span></button></section><section role="tabpanel" inert=""></section></div>`;

/** Runs the idle work at once. */
const atOnce = (run: () => void) => run();

/**
 * Stands for a fresh page load of one build, which the script's address tells apart. Only head and
 * body are replaced: local storage and the style on the html element carry over, so tests that
 * need those gone must clear them. A script inserted through innerHTML does not run.
 */
function pageOf(build: string) {
  document.head.innerHTML = `<script type="module" src="${build}"></script>`;
  document.body.innerHTML = '<div id="root"></div>';
  return document.getElementById('root') as HTMLElement;
}

/**
 * Answers true just for queries that mention 'dark'. It is a plain assignment, not a spy, so
 * restoreAllMocks does not undo it; the beforeEach sets it back to light.
 */
function setPlatformDark(dark: boolean) {
  window.matchMedia = ((query: string) => ({ matches: dark && query.includes('dark') })) as never;
}

/** Draws the app's frame in the root and keeps it, as a start does. */
function keepDrawnFrame(until = MIDNIGHT) {
  const root = pageOf('/assets/index-A.js');
  root.innerHTML = FRAME;
  // Set through the style object, as the app's own code would, so the frame carries an inline
  // style that has to survive being stored without a style attribute.
  root.querySelector('section')?.style.setProperty('--row-h', '68px');
  document.documentElement.style.cssText = '--bg-page: #0e1a1a; --text-scale: 1.3';
  keepFirstFrame(root, until, atOnce);
  // Clears the page's look after keeping it. Whatever a test later finds on the html element must
  // then have come from storage.
  document.documentElement.removeAttribute('style');
}

beforeEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('style');
  setPlatformDark(false);
  history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the first frame kept for the next start', () => {
  it('is shown in the empty root of the same build, with its styles and look, and answers nothing', () => {
    keepDrawnFrame();
    const root = pageOf('/assets/index-A.js');
    expect(showFirstFrame(document, NOW)).toBe(true);
    // The restored frame is inert: it can be seen, but it takes no clicks or focus.
    const shell = root.firstElementChild as HTMLElement;
    expect(shell.hasAttribute('inert')).toBe(true);
    expect(root.querySelector('[aria-current="date"]')?.textContent).toBe('27');
    expect(root.querySelector('section')?.style.getPropertyValue('--row-h')).toBe('68px');
    // The markers that tie stored styles to their elements must be gone once the styles are
    // applied.
    expect(root.querySelector('[data-first-frame-style]')).toBeNull();
    const page = document.documentElement.style;
    expect([page.getPropertyValue('--bg-page'), page.getPropertyValue('--text-scale')]).toEqual([
      '#0e1a1a',
      '1.3',
    ]);
  });

  it('keeps no style attribute in storage: the page’s policy would refuse it', () => {
    keepDrawnFrame();
    expect(localStorage.getItem(KEY)).not.toMatch(/style="/);
  });

  // Columns are the reason, the page to start on, the time, and whether the stored frame is
  // dropped. A frame that can no longer be right is deleted, while one that merely does not suit
  // this start, because of a launch request or a filled root, stays stored. The row at MIDNIGHT
  // shows that the time limit is exclusive: the frame is already invalid at that instant.
  it.each([
    ['another build', () => pageOf('/assets/index-B.js'), NOW, true],
    ['the next day', () => pageOf('/assets/index-A.js'), MIDNIGHT, true],
    [
      'the platform turned dark',
      () => {
        setPlatformDark(true);
        return pageOf('/assets/index-A.js');
      },
      NOW,
      true,
    ],
    [
      'a phone moved to another time zone',
      () => {
        // getTimezoneOffset is negative east of Greenwich, so -13 * 60 stands for UTC+13.
        vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-13 * 60);
        return pageOf('/assets/index-A.js');
      },
      NOW,
      true,
    ],
    [
      'a start with a launch request',
      () => {
        history.replaceState(null, '', '/?open=day');
        return pageOf('/assets/index-A.js');
      },
      NOW,
      false,
    ],
    [
      'a root that holds something',
      () => {
        const root = pageOf('/assets/index-A.js');
        root.append('…');
        return root;
      },
      NOW,
      false,
    ],
  ])('is not shown on %s (forgotten: %s)', (_, page, now, forgotten) => {
    // Keeping comes first, under the default conditions; page() then changes the platform, the
    // zone or the address, so the mismatch arises between the two.
    keepDrawnFrame();
    const root = page();
    // Compared afterwards because a refused frame must leave the root untouched, including text
    // that was already in it.
    const before = root.innerHTML;
    expect(showFirstFrame(document, now)).toBe(false);
    expect(root.innerHTML).toBe(before);
    expect(localStorage.getItem(KEY) === null).toBe(forgotten);
  });

  it.each([
    ['not JSON', '{"build":'],
    ['a list', '[]'],
    ['a frame without markup', JSON.stringify({ build: '/assets/index-A.js', until: MIDNIGHT })],
    [
      'styles that are not texts',
      JSON.stringify({
        build: '/assets/index-A.js',
        until: MIDNIGHT,
        zone: -8 * 60,
        dark: false,
        page: '',
        markup: '<p>x</p>',
        styles: [1],
      }),
    ],
  ])('is forgotten, and nothing shown, when what is stored is %s', (_, text) => {
    // Written straight into storage, past the code that normally keeps frames, so reading has to
    // cope with damaged or incomplete records by itself.
    localStorage.setItem(KEY, text);
    const root = pageOf('/assets/index-A.js');
    expect(showFirstFrame(document, NOW)).toBe(false);
    expect(root.childNodes).toHaveLength(0);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('shows stored markup without anything that could run, load or submit', () => {
    // The record has to match the build, time, zone and darkness of this start, or it would be
    // refused before its markup mattered. The zone of -8 * 60 is the offset at UTC+8, so the test
    // expects to run in that zone.
    localStorage.setItem(
      KEY,
      JSON.stringify({
        build: '/assets/index-A.js',
        until: MIDNIGHT,
        zone: -8 * 60,
        dark: false,
        page: '',
        bar: '',
        markup:
          '<div><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">a</a><iframe src="/"></iframe><form><input></form><span style="color:red">b</span></div>',
        styles: [],
      }),
    );
    const root = pageOf('/assets/index-A.js');
    expect(showFirstFrame(document, NOW)).toBe(true);
    // The script, iframe and form are gone together with their content. The image and link stay
    // but lose the error handler and the javascript address, the span loses its style attribute,
    // and the outer element gains inert.
    expect(root.innerHTML).toBe('<div inert=""><img src="x"><a>a</a><span>b</span></div>');
  });

  it('keeps nothing when a save came between the frame and its keeping', () => {
    const root = pageOf('/assets/index-A.js');
    root.innerHTML = FRAME;
    // Holds the idle work back so the test can run it by hand after forgetFirstFrame. A frame
    // drawn before that call may show old data, so the delayed work must notice the call and store
    // nothing.
    let keep = () => {};
    keepFirstFrame(root, MIDNIGHT, (run) => {
      keep = run;
    });
    forgetFirstFrame();
    keep();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('keeps nothing, and throws nothing, when the storage is full', () => {
    // Stored before setItem is replaced, since it could not be written afterwards. The older frame
    // must be gone at the end too, not left behind when the new one fails to fit.
    localStorage.setItem(KEY, 'an older frame');
    // The spy sits on the prototype because the storage object takes its methods from there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => keepDrawnFrame()).not.toThrow();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('gives way to a blank page when the app fails to start', () => {
    keepDrawnFrame();
    const root = pageOf('/assets/index-A.js');
    expect(showFirstFrame(document, NOW)).toBe(true);
    // An error while the kept frame is still on the page clears the root, so no dead picture of
    // the app remains.
    window.dispatchEvent(new Event('error'));
    expect(root.childNodes).toHaveLength(0);
    root.innerHTML = '<main>the app</main>';
    // Once the app has drawn its own content, a later error must not wipe it. The same event is
    // sent twice to show that the root's content makes the difference.
    window.dispatchEvent(new Event('error'));
    expect(root.innerHTML).toBe('<main>the app</main>');
  });
});

describe('the look kept for a start without a frame', () => {
  const LOOK_KEY = 'heyu.first_look';
  const DARK_PAGE = '--bg-page: #0e1a1a; color-scheme: dark;';
  const shownPage = () => document.documentElement.style.getPropertyValue('--bg-page');

  // Keeps a dark look and then removes it from the html element, so a colour found there later was
  // put back by showFirstLook. An `until` of null sets no time limit.
  function keepLook(followsPlatform: boolean, until: number | null) {
    document.head.innerHTML = '<meta name="theme-color" content="#eaf7f7">';
    document.documentElement.style.cssText = DARK_PAGE;
    keepFirstLook(document, '#0e1a1a', followsPlatform, until);
    document.documentElement.removeAttribute('style');
  }

  // A fixed look ignores the platform: the second row is shown although the platform is dark. A
  // look that follows the platform is kept here while it is light, so a dark start refuses it. The
  // third row ends exactly at NOW and counts as over, as the limit is exclusive.
  it.each([
    // [follows the platform, until, platform dark at the start, shown]
    [false, null, false, true],
    [false, MIDNIGHT, true, true],
    [false, NOW, false, false],
    [true, null, false, true],
    [true, null, true, false],
  ])(
    'follows the platform %s, until %s, on a dark platform %s: shown %s',
    (follows, until, dark, shown) => {
      keepLook(follows, until);
      // Set after keepLook, which ran on the light platform that beforeEach prepares.
      setPlatformDark(dark);
      expect(showFirstLook(document, NOW)).toBe(shown);
      expect(shownPage()).toBe(shown ? '#0e1a1a' : '');
      expect(document.querySelector('meta')?.content).toBe(shown ? '#0e1a1a' : '#eaf7f7');
      // A look that is refused is also deleted, so it is not tried again at the next start.
      expect(localStorage.getItem(LOOK_KEY) !== null).toBe(shown);
    },
  );

  // The zone matters just for a look with a time limit, since a schedule follows local time.
  // Without a limit the look holds in Auckland as well.
  it.each([
    // [how long it holds, the zone it is shown in, shown]
    ['for as long as nothing changes it', 'Pacific/Auckland', true],
    ['until the dark schedule turns', 'Pacific/Auckland', false],
    ['until the dark schedule turns', 'Asia/Shanghai', true],
  ])('kept in Shanghai %s, opened in %s: shown %s', (holds, zone, shown) => {
    // Kept dark in the schedule's night there, until its morning; in Auckland it may be morning.
    const resolved = Intl.DateTimeFormat().resolvedOptions();
    const inZone = vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
    // The zone name is switched between keeping and showing, which plays a phone that travelled in
    // between.
    inZone.mockReturnValue({ ...resolved, timeZone: 'Asia/Shanghai' });
    keepLook(false, holds.startsWith('until') ? MIDNIGHT : null);
    inZone.mockReturnValue({ ...resolved, timeZone: zone });
    // A change to or from summer time since leaves the zone, and so the look, as they were.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-9 * 60);
    // The Shanghai row is shown despite the changed offset, so a look is compared by the name of
    // its zone. A frame, by contrast, is refused when the offset differs.
    expect(showFirstLook(document, NOW)).toBe(shown);
    expect(shownPage()).toBe(shown ? '#0e1a1a' : '');
  });

  it.each([
    ['not JSON', '{"page":'],
    [
      'a look without its bar',
      JSON.stringify({ page: DARK_PAGE, platformDark: null, until: null }),
    ],
  ])('is dropped, and nothing put, when what is stored is %s', (_, text) => {
    localStorage.setItem(LOOK_KEY, text);
    expect(showFirstLook(document, NOW)).toBe(false);
    expect(shownPage()).toBe('');
    expect(localStorage.getItem(LOOK_KEY)).toBeNull();
  });
});

describe('a kept look or frame whose page style holds more than colours and the text scale', () => {
  // Mixes two allowed declarations with two that could hide or distort the page. Stored text is
  // not applied wholesale: the colour scheme and the custom property come through, while display
  // and filter are dropped.
  const PAGE = 'color-scheme: dark; --bg-page: #0e1a1a; display: none; filter: invert(1);';
  const shown = () => {
    const page = document.documentElement.style;
    return [page.colorScheme, page.getPropertyValue('--bg-page'), page.display, page.filter];
  };
  afterEach(() => document.documentElement.removeAttribute('style'));

  it.each([
    [
      'look',
      'heyu.first_look',
      { page: PAGE, bar: '', platformDark: null, until: null },
      () => showFirstLook(document, NOW),
    ],
    [
      'frame',
      KEY,
      { build: '/assets/index-A.js', until: MIDNIGHT, zone: -8 * 60, dark: false, page: PAGE },
      () => showFirstFrame(document, NOW),
    ],
  ])('puts only the colours of the %s on the page, which stays shown', (_, key, kept, show) => {
    pageOf('/assets/index-A.js');
    // The defaults come before the spread, so a row's own fields win and each record is complete
    // enough to be accepted.
    localStorage.setItem(key, JSON.stringify({ bar: '', markup: '', styles: [], ...kept }));
    // The unwanted declarations do not make the record invalid: it is still shown, with just the
    // allowed part of its page style.
    expect(show()).toBe(true);
    expect(shown()).toEqual(['dark', '#0e1a1a', '', '']);
  });
});
