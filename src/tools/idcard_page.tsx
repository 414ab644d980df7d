/*
 * Reads an identity number as it is typed or pasted and shows either an error or a card of
 * results. The controller's text is the one source: each render parses it again, so error, result
 * and input cannot drift apart. A listener cuts typed text to length, while pasting checks the
 * length first and then writes to the same controller. The result card turns the parsed values
 * into labelled rows and controls where long values may wrap.
 */
import { type CSSProperties, Fragment, useEffect } from 'react';
import { fullDateText } from '../core/date_text';
import { Lunar } from '../core/lunar';
import { readText, unreadClipboardText } from '../host/clipboard';
import { paletteVar } from '../ui/css_colors';
import { Icon } from '../ui/icons';
import { useRoute } from '../ui/navigator';
import { useStore } from '../ui/use_store';
import { wholeClauses, wholeParts, withWhole } from '../ui/whole_dates';
import {
  AppInput,
  dividerLine,
  softButton,
  ToolScaffold,
  toast,
  toolCard,
  useTextController,
} from '../ui/widgets';
import { noteText } from './calc_parts';
import {
  ID_MAX_LENGTH,
  type IdCardInfo,
  keepIdLength,
  normalizeId,
  parseIdCard,
} from './idcard_model';
import styles from './idcard_page.module.css';

/**
 * Blurs whatever has the focus; the optional calls cover a page with no focused element or one
 * without a blur method.
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** An error breaks only between its clauses and before a note in brackets. */
const CLAUSE_ENDS = /(?<=[，：])|(?=（)/;
/** Long values wrap only between their parts. */
const SEPARATOR = ' · ';
/**
 * Within a part, the note in brackets, the ages, the years and the phrases of the validity each
 * keep one line.
 */
const WHOLE_PHRASES = /(（[^）]*）|\d+ 周岁|可自愿申领，|(?:有效期 |对应 )?\d+ 年|长期有效)/;

/** The 身份证信息解析 tool: what an identity number says, read on the device only. */
export function IdCardPage() {
  const route = useRoute();
  const field = useStore(useTextController(''));
  // Blank text gives an empty error and no info, so neither card is shown. Today's date is taken
  // anew on each render.
  const { error, info } = parseIdCard(field.text, Lunar.today());

  // Text that already fits comes back unchanged, so applying the cut to its own result alters
  // nothing. The cleanup passes the same function object, which is needed for the listener to be
  // removed.
  useEffect(() => {
    const keepLength = () => {
      field.text = keepIdLength(field.text);
    };
    field.addListener(keepLength);
    return () => field.removeListener(keepLength);
  }, [field]);

  const paste = async () => {
    let text: string;
    try {
      text = await readText();
    } catch {
      // The page may have been left while the browser was asking for permission; a toast would
      // then appear over another page. The same check follows a successful read.
      if (route.isOpen) toast(unreadClipboardText());
      return;
    }
    if (!route.isOpen) return;
    // Normalizing comes before the tests for empty and too long, so blanks and grouping in the
    // copied text do not count.
    const id = normalizeId(text);
    if (id === '') {
      toast('剪贴板是空的，请先复制身份证号');
      return;
    }
    // Must come before the text is assigned: the listener would cut a longer text to its first 18
    // characters, and a different number would be read without notice.
    if (id.length > ID_MAX_LENGTH) {
      toast('剪贴板内容超过 18 位，请只复制身份证号');
      return;
    }
    field.text = id;
    // Parses the new number directly, because the error from the enclosing render belongs to the
    // text before the paste. The number stays in the field either way, and the error card gives
    // the details.
    if (parseIdCard(id, Lunar.today()).error !== '') toast('剪贴板内容格式不对，请核对后再粘贴');
  };

  const clear = () => {
    field.text = '';
    dropFocus();
  };

  // The character count handed to the style is at least 1, so an empty field does not yield zero.
  // Error and result exclude each other by the parser's return type, and the closing note is shown
  // in every state.
  return (
    <ToolScaffold title="身份证信息解析">
      {toolCard(
        <>
          <p className={styles.caption}>
            {wholeParts(['身份证号', '（18 位，老证 15 位也支持）'])}
          </p>
          <div
            className={styles.number}
            style={{ '--chars': Math.max(1, field.text.length) } as CSSProperties}
          >
            <AppInput
              controller={field}
              hint="例如 320102198506151236"
              label="身份证号"
              keyboardType="text"
              onSubmitted={dropFocus}
            />
          </div>
          <div className={styles.buttons}>
            {softButton('粘贴', () => void paste(), { expand: false })}
            {softButton('清空', clear, { expand: false })}
          </div>
          <p className={styles.privacy}>
            {wholeClauses('只在当前页面本地计算，不上传、不保存，退出页面即清空。')}
          </p>
        </>,
      )}
      {error !== '' &&
        toolCard(
          <div className={styles.error} role="alert">
            <Icon name="error_outline" size={18} color={paletteVar.jiText} />
            <span>{wholeParts(error.split(CLAUSE_ENDS))}</span>
          </div>,
          { padding: { left: 14, right: 14, top: 12, bottom: 12 } },
        )}
      {info && <ResultCard info={info} />}
      {noteText(
        '省级归属仅根据前两位代码判断，不代表实际户籍；有效期按申领时年龄段确定，具体以证件记载为准。农历查询支持 1900—2100 年，范围外虚岁按周岁加 1 估算。',
      )}
    </ToolScaffold>
  );
}

/**
 * Lays out one successful reading. The check has three outcomes, matching, not matching and not
 * applicable, and the badge and the two notices each have to tell them apart.
 */
function ResultCard({ info }: { info: IdCardInfo }) {
  const { lunar } = info;
  // The labels double as React keys and so must differ. Values join their parts with the separator
  // that the rendering below splits on. A null lunar date becomes a sentence of its own, and zero
  // days to the birthday is worded as today.
  const rows: [string, string][] = [
    ['性别', `${info.male ? '男' : '女'}（第 17 位${info.male ? '奇' : '偶'}数）`],
    ['出生日期', `${fullDateText(info.birth)} · ${info.weekText}`],
    [
      '农历生日',
      lunar
        ? `农历${lunar.lunarText} · ${lunar.gzYear}年 · 属${lunar.animal}`
        : '年份超出农历查询范围',
    ],
    ['年龄', `${info.age} 周岁（虚岁 ${info.nominalAge}）`],
    [
      '下次生日',
      info.daysToBirthday === 0
        ? '今天就是生日'
        : `${fullDateText(info.nextBirthday)} · 还有 ${info.daysToBirthday} 天`,
    ],
    ['星座', info.sign],
    ['成年年份', `${info.adultYear} 年（${info.adult ? '已成年' : '未满 18 岁'}）`],
    ['省级归属', info.province],
    ['证件有效期', info.validity],
  ];
  // The upgrade is tested first: its checkOk is null, which is falsy and would otherwise be
  // labelled a mismatch. For the same reason the warnings below compare with false explicitly.
  const badge = info.upgraded ? '老证已升位' : info.checkOk ? '校验通过' : '校验位不符';
  // Each value is split at the separator and every part gets its own span: 2026年6月15日 · 还有 135 天
  // becomes two parts with the separator between them, and within a part the phrases matched by
  // WHOLE_PHRASES are kept together.
  return toolCard(
    <section aria-label="解析结果">
      <div className={styles.head}>
        <span className={styles.masked}>{info.masked}</span>
        <span className={info.checkOk === false ? `${styles.badge} ${styles.warn}` : styles.badge}>
          {badge}
        </span>
      </div>
      {info.upgraded && (
        <p className={styles.notice}>
          {wholeClauses('15 位老证已补“19”并计算校验位，下面按升位后的 18 位号码解析。')}
        </p>
      )}
      {info.checkOk === false && (
        <p className={`${styles.notice} ${styles.warnText}`}>
          {wholeClauses('末位校验位与前 17 位不匹配，下面仍按现有号码解析，请核对后再使用。')}
        </p>
      )}
      {dividerLine({ top: 12, bottom: 2 })}
      <dl className={styles.rows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt>{label}</dt>
            <dd>
              {value.split(SEPARATOR).map((part, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
                <Fragment key={i}>
                  {i > 0 && <span>{SEPARATOR}</span>}
                  <span className={styles.part}>{withWhole(part, WHOLE_PHRASES)}</span>
                </Fragment>
              ))}
            </dd>
          </div>
        ))}
      </dl>
    </section>,
  );
}
