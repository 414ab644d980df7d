// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './long_press';

function Card({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  return (
    <button type="button" {...useLongPress(onTap, onLongPress)}>
      考试
    </button>
  );
}

describe('useLongPress', () => {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  const card = () => screen.getByRole('button', { name: '考试' });

  beforeEach(() => {
    vi.useFakeTimers();
    render(<Card onTap={onTap} onLongPress={onLongPress} />);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.clearAllMocks();
  });

  // The 500 ms match `LONG_PRESS_MS`, so the timer fires while the finger is still down and
  // `timerFired` stays set. The next context menu counts as part of this press, unless a new
  // pointerdown clears the flag first.
  function holdFinger() {
    fireEvent.pointerDown(card(), { button: 0, clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(500);
  }

  it.each([
    [
      'the timer first',
      () => {
        holdFinger();
        fireEvent.contextMenu(card());
      },
    ],
    [
      'the menu first',
      () => {
        // Here the menu calls `fire`, which cancels the running timer, so the 500 ms that follow
        // bring no second call.
        fireEvent.pointerDown(card(), { button: 0 });
        fireEvent.contextMenu(card());
        vi.advanceTimersByTime(500);
      },
    ],
  ])('a held finger is one long press, %s', (_, press) => {
    press();
    expect(onLongPress).toHaveBeenCalledOnce();
  });

  it('answers the menu key again after a long press was answered', () => {
    // The context-menu key (or Shift+F10) sends a menu with no press before it.
    fireEvent.contextMenu(card());
    fireEvent.contextMenu(card());
    expect(onLongPress).toHaveBeenCalledTimes(2);
    // The timer makes the third call. The first menu after it belongs to the same press and only
    // clears `timerFired`; the second menu has no press behind it and makes the fourth.
    holdFinger();
    fireEvent.contextMenu(card());
    fireEvent.contextMenu(card());
    expect(onLongPress).toHaveBeenCalledTimes(4);
    expect(onTap).not.toHaveBeenCalled();
  });
});
