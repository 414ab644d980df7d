// A test-only page that shows every shared screen piece; not part of the app's build.
import { Fragment, useState } from 'react';
import { nav, useRoute } from '../../src/ui/navigator';
import { AppTheme } from '../../src/ui/theme';
import {
  AppInput,
  dividerLine,
  emptyState,
  MintCard,
  pageHeader,
  pickDate,
  pickOption,
  pickTime,
  pillTab,
  primaryButton,
  rowItem,
  sectionLabel,
  sectionYear,
  showBottomSheetCard,
  softButton,
  TextController,
  ToolScaffold,
  tagView,
  toast,
  toolCard,
  txt,
  useTextController,
  valueField,
} from '../../src/ui/widgets';
import { RetryImage } from '../../src/widgets/retry_image';
import { mountTestPage } from '../support/test_page';

/**
 * The look of the page comes from its address: theme=dark selects the dark theme, any other value
 * or none the light branch, and scroll gives a distance in pixels.
 */
const params = new URLSearchParams(location.search);
const dark = params.get('theme') === 'dark';
const scroll = params.get('scroll');

/**
 * Replaces the previous answer, so just the latest one can be read. The text goes straight into
 * the DOM; the output element is rendered without children, so a rerender after setDate or setTab
 * does not wipe it.
 */
function report(text: string) {
  const out = document.getElementById('result');
  if (out) out.textContent = text;
}

/**
 * Built from local date parts, with 1 added because months count from 0. toISOString would use
 * UTC, and local midnight of 2026-04-18 at +08:00 would come out as 2026-04-17.
 */
const dateKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The sheet's content closes its own route, and the value given to close is what
 * showBottomSheetCard resolves to. Empty text is sent as 空, which keeps a save without a title
 * distinct from the null of a dismissed sheet.
 */
function SheetBody() {
  const route = useRoute<string>();
  const name = useTextController('');
  return (
    <div style={{ padding: '20px 16px 24px' }}>
      {txt('添加提醒', 17, { weight: 600 })}
      <div style={{ height: 14 }} />
      <AppInput controller={name} hint="标题" maxLength={20} />
      <div style={{ height: 14 }} />
      {primaryButton('保存', () => route.close(name.text || '空'))}
    </div>
  );
}

/**
 * Fixed content for trying the tool page frame. It is pushed as a route of its own, over the
 * gallery, and its title is the heading by which a test sees it open and close.
 */
function ToolPage() {
  return (
    <ToolScaffold title="日期计算">
      {toolCard(
        <>
          {rowItem('相隔天数', '128 天')}
          {rowItem('相隔周数', '18 周 2 天')}
        </>,
      )}
      {toolCard(txt('ToolScaffold 的内容在一列中滚动，左右各留 12。', 14))}
    </ToolScaffold>
  );
}

/**
 * Holds the chosen tab and the date of the picker field as state. The other pieces just pass their
 * answers to report, so their buttons keep the same labels however often they are used.
 */
function Gallery() {
  const [tab, setTab] = useState(0);
  const [date, setDate] = useState('2026-03-05');
  // The initializer function runs on the first render alone, so the note keeps one controller, and
  // with it its text, when a new tab or date renders the gallery again.
  const note = useState(() => new TextController(''))[0];
  const tabs = ['全部', '纪念日', '节假日', '节气'];
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} id="gallery">
      {pageHeader(
        '倒数日',
        [
          { label: '设置', value: 'settings' },
          { label: '清空', value: 'clear' },
        ],
        (v) => report(`menu:${v}`),
        () => report('search'),
      )}
      <div style={{ padding: '0 16px 32px' }}>
        <output id="result" style={{ display: 'block', minHeight: 18, fontSize: 12 }} />
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '6px 0' }}>
          {tabs.map((t, i) => (
            <Fragment key={t}>{pillTab(t, i === tab, () => setTab(i))}</Fragment>
          ))}
        </div>
        <div style={{ height: 12 }} />
        <MintCard padding={16} onTap={() => toast('点了卡片')}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <div>
              {txt('距离 春节', 13, { color: 'var(--text-secondary)' })}
              {txt('还有 42 天', 24, { weight: 700 })}
            </div>
            <div style={{ display: 'flex', gap: 6 }}>
              {tagView('今天')}
              {tagView('今天', { soft: true })}
            </div>
          </div>
        </MintCard>
        {toolCard(
          <>
            {sectionYear('2026年')}
            {rowItem('公历', '2026年3月5日')}
            {rowItem('农历', '正月十七')}
            {dividerLine({ top: 6, bottom: 6 })}
            {txt('一段很长很长的说明文字会在一行里被截断并显示省略号，以免撑开卡片', 13, {
              color: 'var(--text-secondary)',
              ellipsis: true,
            })}
          </>,
        )}
        {sectionLabel('常用名字')}
        {toolCard(
          <div style={{ display: 'grid', gap: 10 }}>
            {valueField(date, async () => {
              // 2026-03-05 becomes 2026, 3 and 5, then new Date(2026, 2, 5), local midnight.
              // Parsing the string directly would give midnight UTC, which is the day before in
              // zones west of it.
              const [y, m, d] = date.split('-').map(Number);
              const picked = await pickDate(new Date(y, m - 1, d));
              report(picked ? `date:${dateKey(picked)}` : 'date:cancel');
              // A cancelled pick leaves the field on its old date, so it can be opened again under
              // the same label.
              if (picked) setDate(dateKey(picked));
            })}
            {valueField(
              '一个很长的值：农历二〇二六年正月十七，星期四，惊蛰，宜祭祀、祈福、求嗣、开光、出行，忌动土',
              () => {},
            )}
            {valueField('居中', () => {}, { center: true })}
            <AppInput controller={note} hint="备注（最多 3 行）" maxLines={3} />
          </div>,
        )}
        <div style={{ display: 'grid', gap: 10, marginTop: 12 }}>
          {primaryButton('选择日期 1899-05-01', async () => {
            // Month 4 is May. The date lies before 1900 on purpose, to open the picker outside its
            // range, and the answer does not change the date field above.
            const picked = await pickDate(new Date(1899, 4, 1));
            report(picked ? `date:${dateKey(picked)}` : 'date:cancel');
          })}
          {softButton('选择时间', async () => {
            const time = await pickTime({ hour: 8, minute: 30 });
            // Hour and minute are printed as plain numbers: 8:05 would read time:8:5.
            report(time ? `time:${time.hour}:${time.minute}` : 'time:cancel');
          })}
          <div style={{ display: 'flex', gap: 10 }}>
            {softButton(
              '选项',
              async () => {
                const i = await pickOption(['周一', '周日'], 0, '每周起始日');
                // Printed without a truth test, because 0 is a valid answer: the first option
                // gives option:0 and a cancel gives option:null.
                report(`option:${i}`);
              },
              { expand: false },
            )}
            {softButton(
              '底部卡片',
              async () => {
                const value = await showBottomSheetCard<string>(<SheetBody />);
                // Dismissing the sheet gives null, which the template writes out as sheet:null.
                report(`sheet:${value}`);
              },
              { expand: false },
            )}
            {softButton('工具页', () => void nav.push(() => <ToolPage />), { expand: false })}
            {softButton('提示', () => toast('已复制到剪贴板'), { expand: false })}
          </div>
        </div>
        <div style={{ height: 12 }} />
        {emptyState('还没有纪念日', '记下生日、纪念日，到日子提醒你', () => report('add'))}
        <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
          <div
            style={{
              width: 132,
              height: 88,
              borderRadius: 12,
              overflow: 'hidden',
              background: 'var(--bg-sub)',
            }}
          >
            <RetryImage url="http://127.0.0.1:1/missing.jpg" />
          </div>
          {toolCard(txt('左边是加载失败的图片，重试两次后显示“点此重试”。', 12), {
            margin: 0,
            padding: 12,
          })}
        </div>
      </div>
    </div>
  );
}

async function start() {
  // Awaited before mounting, so the gallery's first render already has the chosen theme and a
  // screenshot does not catch a change of colours.
  await AppTheme.instance.setMode(dark ? 2 : 1);
  mountTestPage(<Gallery />);
  // The scroll waits for a frame so that the gallery can be in the document first. It moves the
  // gallery element and not the window, because that element is the one with overflow.
  if (scroll)
    requestAnimationFrame(() => document.getElementById('gallery')?.scrollTo(0, Number(scroll)));
}

void start();
