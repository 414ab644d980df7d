// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInput } from './controls';
import { TextController } from './text_controller';

describe('AppInput', () => {
  afterEach(cleanup);

  // With no keyboard type the mode follows the line count: one line falls back to 'text' and three
  // to 'multiline', and both map to the input mode 'text'. The 'number' row shows that an explicit
  // type wins over that fallback.
  it.each([
    // [maxLines, keyboardType, element, action key, input mode]
    [1, undefined, 'INPUT', 'done', 'text'],
    [3, undefined, 'TEXTAREA', 'enter', 'text'],
    [1, 'number', 'INPUT', 'done', 'numeric'],
  ] as const)(
    'maxLines %i, keyboard %s: a %s with the %s key',
    (maxLines, type, tag, key, mode) => {
      render(
        <AppInput
          controller={new TextController()}
          hint="备注"
          maxLines={maxLines}
          keyboardType={type}
        />,
      );
      // No label is passed, so the field's accessible name is the hint itself.
      const field = screen.getByLabelText('备注');
      expect([
        field.tagName,
        field.getAttribute('enterkeyhint'),
        field.getAttribute('inputmode'),
      ]).toEqual([tag, key, mode]);
    },
  );

  // Enter must not submit while an input method is still using it to pick a word. Two such key
  // presses come first and must leave the callback untouched; the plain Enter after them submits
  // the text the controller holds.
  it('writes to the controller and submits on the action key, not while composing', () => {
    const controller = new TextController('');
    const onSubmitted = vi.fn();
    render(
      <AppInput controller={controller} hint="标题" maxLength={10} onSubmitted={onSubmitted} />,
    );
    const field = screen.getByLabelText('标题');
    fireEvent.change(field, { target: { value: '交电费' } });
    expect(controller.text).toBe('交电费');
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    // Safari's Enter that picks the word, sent once the composition has ended.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('交电费');
    expect(field.getAttribute('maxlength')).toBe('10');
  });

  it.each([1, 3])('marks the text of %i lines as composing until the word is given', (maxLines) => {
    const controller = new TextController('');
    // Records the text and the composing flag at each notification, so the order of changes is
    // checked as well as the end state.
    const seen: [string, boolean][] = [];
    controller.addListener(() => seen.push([controller.text, controller.composing]));
    render(<AppInput controller={controller} hint="标题" maxLines={maxLines} />);
    const field = screen.getByLabelText('标题');
    fireEvent.compositionStart(field);
    fireEvent.input(field, { target: { value: 'ma' }, isComposing: true });
    fireEvent.input(field, { target: { value: '妈' }, isComposing: true });
    // The end of the composition brings no new text. The third entry below exists because the
    // controller still notifies when just the flag drops, from ['妈', true] to ['妈', false].
    fireEvent.compositionEnd(field);
    expect(seen).toEqual([
      ['ma', true],
      ['妈', true],
      ['妈', false],
    ]);
  });

  it('shows a text set by its owner', () => {
    const controller = new TextController('a');
    render(<AppInput controller={controller} hint="标题" />);
    // The change comes from outside React's event handling, so act is needed to flush the
    // re-render before the value is read.
    act(() => {
      controller.text = 'b';
    });
    expect((screen.getByLabelText('标题') as HTMLInputElement).value).toBe('b');
  });
});
