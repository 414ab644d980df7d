/*
 * Checks how service data of uncertain shape becomes a quote: dayQuote must give null without a
 * usable Chinese text and '' for other unusable fields, and coverUrl must let only absolute
 * http(s) addresses through.
 */
import { describe, expect, it } from 'vitest';
import { coverUrl, dayQuote } from './quote_model';

describe('dayQuote', () => {
  it('needs a Chinese text', () => {
    expect(dayQuote(null)).toBeNull();
    expect(dayQuote({})).toBeNull();
    expect(dayQuote({ quote: {}, cover: 'https://x.test/a.jpg' })).toBeNull();
    expect(dayQuote({ quote: 'a text, not a map' })).toBeNull();
    expect(dayQuote({ quote: { zh: '', en: 'Only English' } })).toBeNull();
    expect(dayQuote({ quote: { zh: ' \u3000\n', en: 'Only English' } })).toBeNull();
  });

  it('takes the English text and the cover when present', () => {
    expect(dayQuote({ quote: { zh: '日日是好日' } })).toEqual({
      zh: '日日是好日',
      en: '',
      cover: '',
    });
    expect(
      dayQuote({
        quote: { zh: '日日是好日', en: 'Every day is a good day' },
        cover: 'https://x.test/a.jpg',
      }),
    ).toEqual({ zh: '日日是好日', en: 'Every day is a good day', cover: 'https://x.test/a.jpg' });
  });

  // The same wrong value is tried in three places: as zh it costs the whole quote, as en or cover
  // only that field.
  it.each([
    ['a map', { text: '春' }],
    ['a list', ['春', '夏']],
    ['a flag', true],
  ])('takes no %s where a text belongs', (_, value) => {
    expect(dayQuote({ quote: { zh: value } })).toBeNull();
    expect(dayQuote({ quote: { zh: '日日是好日', en: value } })?.en).toBe('');
    expect(dayQuote({ quote: { zh: '日日是好日' }, cover: value })?.cover).toBe('');
  });
});

describe('coverUrl', () => {
  // The result is the parsed URL's href, hence the %20 for the inner space. Addresses without a
  // scheme fail to parse, as no base is given.
  it.each([
    ['https://img.test/cover.jpg', 'https://img.test/cover.jpg'],
    [' http://img.test/a b.png ', 'http://img.test/a%20b.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['file:///etc/passwd', ''],
    ['//img.test/cover.jpg', ''],
    ['/cover.jpg', ''],
    ['', ''],
  ])('%j gives %j', (address, url) => {
    expect(coverUrl(address)).toBe(url);
  });
});
