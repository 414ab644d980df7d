// The home cards sheet: switch cards off and drag the others into order. Every change goes to
// HomeCards at once, so the calendar page follows while the sheet is open.
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { type HomeCardDef, HomeCards } from '../core/home_cards';
import { AppSwitch } from '../ui/app_switch';
import { paletteVar } from '../ui/css_colors';
import { Icon } from '../ui/icons';
import { useStore } from '../ui/use_store';
import { withWhole } from '../ui/whole_dates';
import styles from './home_cards_sheet.module.css';
import { DoneAction, SheetAction, SheetFrame, showSheet } from './sheet_frame';

/** Opens the home-cards sheet (首页卡片); completes when it is closed. */
export async function showHomeCardsSheet(): Promise<void> {
  await showSheet(() => <HomeCardsSheet />);
}

function HomeCardsSheet() {
  const cards = useStore(HomeCards.instance);
  const shown = cards.cards;
  return (
    <SheetFrame
      title="首页卡片"
      actions={
        <>
          <SheetAction label="恢复默认" tone="quiet" onTap={() => void cards.reset()} />
          <DoneAction />
        </>
      }
    >
      <p className={styles.hint}>关掉不想要的，拖动手柄可以调顺序</p>
      <CardList
        cards={shown}
        isOn={(id) => cards.isOn(id)}
        onToggle={(id, on) => cards.setEnabled(id, on)}
        onMove={(from, to) => cards.reorder(from, to)}
      />
      {shown.length === 0 && <p className={styles.empty}>首页会只剩月历，打开至少一张卡片吧</p>}
    </SheetFrame>
  );
}

/** A bracketed note in a description, kept on one line. */
const BRACKETED = /(（[^）]*）)/;

/** Space between rows, px. */
const ROW_GAP = 8;

interface Drag {
  readonly from: number;
  readonly startY: number;
  readonly dy: number;
  /** Each row's top and height when the drag began. */
  readonly boxes: readonly { top: number; height: number }[];
}

/** Where the dragged row lands: its position among the others. */
function dropIndex(drag: Drag): number {
  const moved = drag.boxes[drag.from];
  const center = moved.top + moved.height / 2 + drag.dy;
  let index = 0;
  drag.boxes.forEach((box, i) => {
    if (i !== drag.from && box.top + box.height / 2 < center) index++;
  });
  return index;
}

/** How far row `i` stands aside while another is dragged over its place. */
function shiftOf(drag: Drag, target: number, i: number): number {
  if (i === drag.from) return drag.dy;
  const step = drag.boxes[drag.from].height + ROW_GAP;
  if (drag.from < i && i <= target) return -step;
  if (target <= i && i < drag.from) return step;
  return 0;
}

interface CardListProps {
  cards: readonly HomeCardDef[];
  isOn: (id: string) => boolean;
  onToggle: (id: string, on: boolean) => Promise<void>;
  onMove: (from: number, to: number) => Promise<void>;
}

/** The rows with their drag handles; a drop moves the row through `onMove`. */
function CardList({ cards, isOn, onToggle, onMove }: CardListProps) {
  const list = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dropping = useRef(false);
  const target = drag ? dropIndex(drag) : -1;

  const start = (from: number, e: PointerEvent) => {
    const rows = list.current?.children;
    if (!rows || dropping.current) return;
    e.preventDefault();
    e.currentTarget.setPointerCapture(e.pointerId);
    const boxes = Array.from(rows, (row) => {
      const el = row as HTMLElement;
      return { top: el.offsetTop, height: el.offsetHeight };
    });
    setDrag({ from, startY: e.clientY, dy: 0, boxes });
  };
  const move = (e: PointerEvent) => {
    if (drag) setDrag({ ...drag, dy: e.clientY - drag.startY });
  };
  const end = async () => {
    if (!drag) return;
    dropping.current = true;
    // The row stays where it was dropped until the store has the new order.
    await onMove(drag.from, dropIndex(drag));
    dropping.current = false;
    setDrag(null);
  };
  const onKey = (from: number, e: KeyboardEvent) => {
    const step = e.key === 'ArrowUp' ? -1 : e.key === 'ArrowDown' ? 1 : 0;
    if (step === 0 || from + step < 0 || from + step >= cards.length) return;
    e.preventDefault();
    void onMove(from, from + step);
  };

  return (
    <div ref={list} className={drag ? `${styles.list} ${styles.dragging}` : styles.list}>
      {cards.map((card, i) => (
        <div
          key={card.id}
          className={drag?.from === i ? `${styles.row} ${styles.lifted}` : styles.row}
          style={drag ? { transform: `translateY(${shiftOf(drag, target, i)}px)` } : undefined}
        >
          <button
            type="button"
            className={styles.handle}
            aria-label={`拖动调整「${card.title}」的顺序`}
            onPointerDown={(e) => start(i, e)}
            onPointerMove={move}
            onPointerUp={() => void end()}
            onPointerCancel={() => void end()}
            onKeyDown={(e) => onKey(i, e)}
          >
            <Icon name="drag_indicator" size={20} color={paletteVar.textHint} />
          </button>
          <div className={styles.text}>
            <span className={styles.title}>{card.title}</span>
            <span className={styles.description}>{withWhole(card.description, BRACKETED)}</span>
          </div>
          <AppSwitch
            small
            label={card.title}
            checked={isOn(card.id)}
            onChange={(on) => void onToggle(card.id, on)}
          />
        </div>
      ))}
    </div>
  );
}
