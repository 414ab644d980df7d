/*
 * Tests how an identity number is cleaned, cut to length, checked and read. Most readings are made
 * against one fixed day, 31 January 2026, and birth dates are placed on either side of it to reach
 * the edges of ages, card validity and lunar years. Numbers are mostly built with a matching check
 * character, so that a failure can come from nothing but the part under test.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../core/date_key';
import {
  checkDigit,
  type IdCardInfo,
  keepIdLength,
  normalizeId,
  parseIdCard,
} from './idcard_model';

/**
 * This day lies before the lunar new year of 2026, so the current lunar year is still 2025, which
 * the expected 虚岁 values depend on.
 */
const today = localDate(2026, 1, 31);

/** An 18-character number with a matching check character. */
const idOf = (region: string, birth: string, seq = '123') => {
  const first17 = region + birth + seq;
  return first17 + checkDigit(first17);
};

/**
 * Unwraps a successful reading and turns a refusal into a thrown message, so a test with a bad
 * number fails with the parser's own reason.
 */
function infoOf(text: string, on = today): IdCardInfo {
  const { error, info } = parseIdCard(text, on);
  if (!info) throw new Error(error);
  return info;
}

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('checkDigit', () => {
  // For 11010519491231002 the weighted sum is 167, and 167 mod 11 is 2, which picks the third
  // check character, X.
  it.each([
    ['32010219850615123', '6'],
    ['11010519491231002', 'X'],
    ['44030019900101001', '6'],
  ])('%s → %s', (digits, check) => {
    expect(checkDigit(digits)).toBe(check);
  });
});

describe('normalizeId', () => {
  it('drops whitespace and upper-cases', () => {
    expect(normalizeId(' 1101 0519\t4912 3100 2x\n')).toBe('11010519491231002X');
  });

  it('reads the full-width digits and ｘ of a Chinese IME as plain ones', () => {
    expect(normalizeId('１１０１０５１９４９１２３１００２ｘ')).toBe('11010519491231002X');
  });
});

describe('keepIdLength', () => {
  // Whitespace does not use up the 18 places. The 19-digit inputs lose their last digit whether
  // grouped or not, and text that fits comes back as typed, including a trailing blank.
  it.each([
    ['320102198506151236', '320102198506151236'],
    ['3201021985061512367', '320102198506151236'],
    ['320102 19850615 1236', '320102 19850615 1236'],
    ['3201 0219 8506 1512 36', '3201 0219 8506 1512 36'],
    ['3201 0219 8506 1512 367', '3201 0219 8506 1512 36'],
    ['3201 ', '3201 '],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(keepIdLength(typed)).toBe(kept);
  });
});

describe('parseIdCard', () => {
  // The birthday in June is still ahead, so the age is 2026 − 1985 − 1 = 40. 虚岁 is 2025 − 1985 + 1
  // = 41 by lunar years. The days to 15 June are 28 + 31 + 30 + 31 + 15 = 135.
  it('reads the hint number', () => {
    const info = infoOf('320102198506151236');
    expect(info).toMatchObject({
      masked: '320102********1236',
      upgraded: false,
      checkOk: true,
      province: '江苏',
      weekText: '星期六',
      sign: '双子座',
      male: true,
      age: 40,
      nominalAge: 41,
      daysToBirthday: 135,
      adultYear: 2003,
      adult: true,
      validity: '当前年龄段对应 20 年',
    });
    expect(ymd(info.birth)).toEqual([1985, 6, 15]);
    expect(ymd(info.nextBirthday)).toEqual([2026, 6, 15]);
    expect(info.lunar?.lunarYear).toBe(1985);
  });

  // A mismatch is reported in the result and not as an error, so the other fields stay available.
  it('a wrong last character is still read, with the check failed', () => {
    const info = infoOf('320102198506151235');
    expect([info.checkOk, info.province, info.masked]).toEqual([
      false,
      '江苏',
      '320102********1235',
    ]);
  });

  it.each(['11010519491231002X', '11010519491231002x', ' 110105 19491231 002x '])(
    '%j is checked against X',
    (text) => {
      const info = infoOf(text);
      expect([info.checkOk, info.male, info.masked]).toEqual([true, false, '110105********002X']);
    },
  );

  // The 19 goes in after the region code, giving 32010219850615123, whose check character is 6.
  // Since the old number carried none to compare, checkOk is null rather than true.
  it('a 15-digit number is upgraded with 19 and a computed check character', () => {
    const info = infoOf('320102850615123');
    expect(info).toMatchObject({
      masked: '320102********1236',
      upgraded: true,
      checkOk: null,
      male: true,
      province: '江苏',
    });
    expect(ymd(info.birth)).toEqual([1985, 6, 15]);
  });

  // Blank input is no error and gives an empty message. Length is judged before the characters, so
  // ABC gets the length message. The dates built with idOf have a correct check character and fail
  // on the date alone; 20260201 is a real date but one day after today.
  it.each([
    ['', ''],
    ['   ', ''],
    ['1234567890123456', '请输入 18 位身份证号，也支持 15 位老证'],
    ['12345678901234567', '请输入 18 位身份证号，也支持 15 位老证'],
    ['1234567890123456789', '请输入 18 位身份证号，也支持 15 位老证'],
    ['32010219850615A236', '格式不对：前 17 位应为数字，末位应为数字或 X'],
    ['32010219850615123Y', '格式不对：前 17 位应为数字，末位应为数字或 X'],
    ['X20102198506151236', '格式不对：前 17 位应为数字，末位应为数字或 X'],
    ['32010285061512X', '15 位老证应为纯数字，请检查是否抄错'],
    ['ABC', '请输入 18 位身份证号，也支持 15 位老证'],
    [idOf('110105', '00000101'), '出生日期（第 7—14 位）不成立，请核对号码'],
    [idOf('110105', '20230230'), '出生日期（第 7—14 位）不成立，请核对号码'],
    [idOf('110105', '19901301'), '出生日期（第 7—14 位）不成立，请核对号码'],
    [idOf('110105', '19900100'), '出生日期（第 7—14 位）不成立，请核对号码'],
    [idOf('110105', '20260201'), '出生日期晚于今天，请核对号码'],
    ['110105991301123', '出生日期（第 7—14 位）不成立，请核对号码'],
  ])('%j → %j', (text, error) => {
    expect(parseIdCard(text, today)).toEqual({ error, info: null });
  });

  it('born today: age 0, birthday today, the 5-year band', () => {
    const info = infoOf(idOf('110105', '20260131'));
    expect([info.age, info.daysToBirthday, info.validity, info.adult]).toEqual([
      0,
      0,
      '未满 16 周岁可自愿申领，有效期 5 年',
      false,
    ]);
    expect(ymd(info.nextBirthday)).toEqual([2026, 1, 31]);
  });

  // The two rules differ on purpose of this case: the next birthday moves to 28 February in a
  // common year, while the age compares month and day with the 29th. On the 28th the countdown is
  // therefore 0 and the age still 21; it becomes 22 on 1 March.
  it('born on 29 February: in a common year the birthday is on the 28th, not yet counted', () => {
    const id = idOf('110105', '20040229');
    const onTheDay = infoOf(id, localDate(2026, 2, 28));
    expect([onTheDay.daysToBirthday, onTheDay.age]).toEqual([0, 21]);
    expect(ymd(onTheDay.nextBirthday)).toEqual([2026, 2, 28]);
    const after = infoOf(id, localDate(2026, 3, 1));
    expect([after.age, ymd(after.nextBirthday), after.daysToBirthday]).toEqual([
      22,
      [2027, 2, 28],
      364,
    ]);
    expect(ymd(infoOf(id, localDate(2027, 12, 1)).nextBirthday)).toEqual([2028, 2, 29]);
  });

  // Pairs around each limit: someone born on 31 January has completed the year today, someone born
  // on 1 February has not. The bands change at 16, 26 and 46, and adulthood at 18.
  it.each([
    ['20100201', 15, '未满 16 周岁可自愿申领，有效期 5 年', false],
    ['20100131', 16, '当前年龄段对应 10 年', false],
    ['20080201', 17, '当前年龄段对应 10 年', false],
    ['20080131', 18, '当前年龄段对应 10 年', true],
    ['20000131', 26, '当前年龄段对应 20 年', true],
    ['20000201', 25, '当前年龄段对应 10 年', true],
    ['19800201', 45, '当前年龄段对应 20 年', true],
    ['19800131', 46, '46 周岁起长期有效', true],
  ])('born %s: age %d, %s', (birth, age, validity, adult) => {
    const info = infoOf(idOf('110105', birth));
    expect([info.age, info.validity, info.adult]).toEqual([age, validity, adult]);
  });

  // 31 January 1900 is the first day with a lunar date. One day earlier the reading still
  // succeeds, with 126 + 1 for 虚岁 and the weekday taken from the Date.
  it('before the lunar tables: no lunar date, 虚岁 = age + 1, the weekday from the date', () => {
    const info = infoOf(idOf('110105', '19000130'));
    expect([info.lunar, info.age, info.nominalAge, info.weekText]).toEqual([
      null,
      126,
      127,
      '星期二',
    ]);
    expect(infoOf(idOf('110105', '19000131')).lunar).not.toBeNull();
  });

  // The lunar year turns on 17 February 2026, so the count goes from 2025 − 2000 + 1 = 26 to 27
  // overnight, although the age in full years is 25 on both days.
  it('虚岁 counts lunar years: before the lunar new year it is one more than after', () => {
    const id = idOf('110105', '20000301');
    expect(infoOf(id, localDate(2026, 2, 16)).nominalAge).toBe(26);
    expect(infoOf(id, localDate(2026, 2, 17)).nominalAge).toBe(27);
  });

  // An unlisted code yields a placeholder text and does not make the number invalid.
  it.each([
    ['11', '北京'],
    ['65', '新疆'],
    ['71', '台湾'],
    ['81', '香港'],
    ['82', '澳门'],
    ['10', '未收录这段代码'],
    ['99', '未收录这段代码'],
  ])('code %s → %s', (code, province) => {
    expect(infoOf(idOf(`${code}0105`, '19900101')).province).toBe(province);
  });

  // Each pair of neighbouring days straddles a change of sign, and 摩羯座 is tested in both December
  // and January because it spans the turn of the year.
  it.each([
    ['0101', '摩羯座'],
    ['1221', '射手座'],
    ['1222', '摩羯座'],
    ['0120', '水瓶座'],
    ['1023', '天秤座'],
    ['1024', '天蝎座'],
  ])('born on %s: %s', (monthDay, sign) => {
    expect(infoOf(idOf('110105', `1990${monthDay}`)).sign).toBe(sign);
  });
});
