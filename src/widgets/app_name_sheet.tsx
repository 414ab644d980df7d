// The launcher label sheet: switch to one of the host's preset names in place, or pin an extra
// icon under a name of one's own. AppName talks to the host; the sheet shows the outcome.
import { useRef, useState } from 'react';
import { AppName } from '../core/app_name';
import { webApp } from '../host/web_app';
import { sectionLabel } from '../ui/cards';
import { AppInput, primaryButton } from '../ui/controls';
import { paletteVar } from '../ui/css_colors';
import { Icon } from '../ui/icons';
import { useRoute } from '../ui/navigator';
import { useTextController } from '../ui/text_controller';
import { toast } from '../ui/toast';
import { useStore } from '../ui/use_store';
import styles from './app_name_sheet.module.css';
import { showHomeScreenSheet } from './home_screen_sheet';
import { DoneAction, SheetFrame, showSheet } from './sheet_frame';

const CUSTOM_NAME_MAX = 12;

/**
 * Opens the launcher label sheet (应用名称); completes when it is closed. In a browser, where the
 * icon is named when it is added to the home screen, it offers that instead.
 */
export async function showAppNameSheet(): Promise<void> {
  const web = webApp();
  if (web) {
    await showHomeScreenSheet(
      web,
      '应用名称',
      '浏览器不能改桌面图标的名字。添加到主屏幕时，可以把图标的名字改成想要的。',
    );
    return;
  }
  await showSheet(() => <AppNameSheet />);
}

function AppNameSheet() {
  const names = useStore(AppName.instance);
  const route = useRoute();
  const field = useTextController('');
  const [busy, setBusy] = useState(false);
  const pinning = useRef(false);

  const choose = async (name: string) => {
    const option = names.options.find((o) => o.name === name);
    if (!option) return;
    const ok = await names.set(option.id);
    if (!route.isOpen) return;
    toast(ok ? `桌面名称已改为「${name}」` : '修改失败，请重试');
  };

  const pin = async () => {
    const name = field.text.trim();
    if (name === '') {
      toast('先给图标起个名字');
      return;
    }
    if (pinning.current) return;
    pinning.current = true;
    setBusy(true);
    const ok = await names.pinCustom(name);
    pinning.current = false;
    if (!route.isOpen) return;
    setBusy(false);
    toast(ok ? `已生成「${name}」图标，去桌面看看` : '这个桌面不支持添加图标，长按桌面空白处试试');
  };

  return (
    <SheetFrame title="应用名称" actions={<DoneAction />}>
      <div className={styles.body}>
        <div className={styles.custom}>
          <span className={styles.customTitle}>自己起个名字</span>
          <span className={styles.customHint}>想叫什么都行，会在桌面新增一个图标</span>
          <AppInput
            controller={field}
            hint="比如：我的日历"
            label="自己起个名字"
            maxLength={CUSTOM_NAME_MAX}
          />
          {primaryButton(busy ? '正在添加…' : '添加到桌面', busy ? undefined : () => void pin())}
        </div>
        {sectionLabel('常用名字')}
        {names.options.length > 0 && (
          <div className={styles.chips}>
            {names.options.map((option, i) => {
              const selected = option.id === names.currentId;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the host's ids may repeat
                  key={i}
                  type="button"
                  className={selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                  aria-pressed={selected}
                  onClick={selected ? undefined : () => void choose(option.name)}
                >
                  {option.name}
                  {selected && <Icon name="check_circle" size={14} color={paletteVar.accent} />}
                </button>
              );
            })}
          </div>
        )}
        <div className={styles.note}>
          <Icon name="info_outlined" size={15} color={paletteVar.textHint} />
          <span>
            常用名字是就地改名，桌面始终只有一个图标；自己起名是新增一个图标，原图标还在。
          </span>
        </div>
      </div>
    </SheetFrame>
  );
}
