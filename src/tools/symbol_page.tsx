import { useLayoutEffect, useRef } from 'react';
import { LibraryScreen } from './library/library_screen';
import { useLibrary } from './library/use_library';
import { symCats, symHints } from './symbol_data';
import { symHintFinds, symSource } from './symbol_model';
import styles from './symbol_page.module.css';
import { useCopy } from './use_copy';

/** The room for a symbol: the tile's width less 2 px at each side. */
const ROOM_PX = 48;

/** A symbol at its size, scaled down when it is wider than the tile. */
function FitSymbol({ symbol }: { symbol: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.transform = '';
    const width = el.scrollWidth;
    if (width > ROOM_PX) el.style.transform = `scale(${ROOM_PX / width})`;
  });
  return (
    <span ref={ref} className={styles.symbol}>
      {symbol}
    </span>
  );
}

/** The 符号大全 tool: special characters, lines, letters, emoticons and emoji; a tap copies one. */
export function SymbolPage() {
  const library = useLibrary(symSource, symHints, symHintFinds);
  const copy = useCopy();
  const subject =
    library.shownQuery !== ''
      ? `匹配「${library.shownQuery}」`
      : library.category !== ''
        ? '这个分类'
        : '全部符号';
  return (
    <LibraryScreen
      title="符号大全"
      hint="输入关键词，如：爱心、箭头、笑脸"
      library={library}
      categories={symCats}
      empty={[`没找到带「${library.query}」的符号`, '换个词试试，比如：星、箭头、颜文字']}
      header={[`${subject} · 共 ${library.total} 个`, '点一下复制']}
      footnote="符号、颜文字和表情可直接复制到微信昵称、签名或聊天里"
    >
      <div className={styles.grid}>
        {library.items.map((sym) => (
          <button
            key={sym.symbol}
            type="button"
            className={styles.tile}
            aria-label={sym.symbol}
            onClick={() => copy(sym.symbol, `已复制 ${sym.symbol}`)}
          >
            <FitSymbol symbol={sym.symbol} />
          </button>
        ))}
      </div>
    </LibraryScreen>
  );
}
