// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogTestHost, openPage, renderDialogHost } from '../widgets/dialog_test_host';
import { RelationPage } from './relation_page';

// Drives the page through its roles and labels with the real tables behind it, so the expected
// rows and answers follow the kinship data.
describe('RelationPage', () => {
  let t: DialogTestHost;
  beforeEach(() => {
    t = renderDialogHost();
    openPage(() => <RelationPage />);
  });
  afterEach(() => t.dispose());

  const field = () => screen.getByRole('textbox', { name: '搜关系链、称呼或口语说明' });
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const answer = () => screen.getByRole('region', { name: '称呼' });
  // The query form returns null when the region is absent, so one helper serves checks for
  // presence and for absence.
  const results = () => screen.queryByRole('region', { name: '搜索结果' });
  const emptyCard = () => screen.queryByText('没有找到相关关系');
  // Relies on the row's markup: the button's first child is the left column, and that column's
  // first child holds the chain. The results must be on screen when this is called.
  const rowChains = () =>
    within(results() as HTMLElement)
      .getAllByRole('button')
      .map((row) => row.firstElementChild?.firstElementChild?.textContent);

  it('opens on the guide, an empty field and six groups of questions', () => {
    // textContent joins the card's top line, tag, headline and line with nothing between them.
    expect(answer().textContent).toBe(
      '以本人为中心使用指南点一下就知道该怎么叫比如点「爸爸的哥哥」，答案就是伯父',
    );
    expect(field()).toHaveProperty('value', '');
    const questions = screen.getByRole('region', { name: '一键问法' });
    expect(within(questions).getAllByRole('region')).toHaveLength(6);
    expect(within(questions).getByText('6 组')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '清空搜索' })).toBeNull();
  });

  it('searches on every change and switches between the results and the empty card', () => {
    type('伯伯');
    expect(screen.getByText('搜索结果 · 4 条')).toBeTruthy();
    expect(rowChains()).toEqual(['伯伯', '爸爸的哥哥', '爷爷的儿子', '奶奶的儿子']);
    type('表哥的妻子');
    expect(results()).toBeNull();
    expect(emptyCard()).toBeTruthy();
    // Spaces alone trim to nothing, so neither card shows, but the raw text is not empty and the
    // clear button stays.
    type('   ');
    expect(results()).toBeNull();
    expect(emptyCard()).toBeNull();
    expect(screen.getByRole('button', { name: '清空搜索' })).toBeTruthy();
  });

  it('clears the search with the close button', () => {
    type('舅妈');
    expect(rowChains()).toEqual(['妈妈的哥哥的妻子', '妈妈的弟弟的妻子']);
    fireEvent.click(screen.getByRole('button', { name: '清空搜索' }));
    expect(field()).toHaveProperty('value', '');
    expect(results()).toBeNull();
    expect(screen.queryByRole('button', { name: '清空搜索' })).toBeNull();
  });

  it('answers a tapped question, marks its pill and empties the field', () => {
    type('舅');
    // Puts focus in the field first; otherwise the later check that a pick takes it away would
    // prove nothing.
    field().focus();
    const group = screen.getByRole('region', { name: '妈妈这边' });
    fireEvent.click(within(group).getByRole('button', { name: '舅舅的女儿' }));
    expect(answer().textContent).toBe('舅舅的女儿 该叫查询结果表姐、表妹舅表亲');
    expect(within(group).getByRole('button', { name: '舅舅的女儿' })).toHaveProperty(
      'ariaPressed',
      'true',
    );
    expect(field()).toHaveProperty('value', '');
    expect(document.activeElement).not.toBe(field());
    expect(results()).toBeNull();
  });

  it('answers a tapped search row in the form it was asked', () => {
    type('伯伯');
    fireEvent.click(within(results() as HTMLElement).getAllByRole('button')[0]);
    expect(answer().textContent).toBe('伯伯 该叫查询结果伯父口语叫伯伯、大爷。你自称侄子、侄女');
    expect(results()).toBeNull();
    // The same text has to search again: the pick reset the stored keyword to empty, so this
    // counts as a change.
    type('伯伯');
    expect(rowChains()[0]).toBe('伯伯');
  });

  it('brings the answer into view on every pick, from a question or a search row', () => {
    const scrolled: (string | null)[] = [];
    // jsdom does not implement scrollIntoView, so a stub goes on the prototype. It is a plain
    // function, not an arrow, so that this is the element being scrolled.
    Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this.getAttribute('aria-label'));
    });
    const otherHalf = screen.getByRole('region', { name: '另一半家' });
    fireEvent.click(within(otherHalf).getByRole('button', { name: '妻子的妹妹' }));
    expect(answer().textContent).toContain('小姨子');
    // Repeats the same question: the chain and its answer stay equal and only the pick count
    // rises, which alone has to trigger the scroll.
    fireEvent.click(within(otherHalf).getByRole('button', { name: '妻子的妹妹' }));
    type('舅妈');
    fireEvent.click(within(results() as HTMLElement).getAllByRole('button')[0]);
    expect(scrolled).toEqual(['称呼', '称呼', '称呼']);
    // Takes the stub off the shared prototype, where it would otherwise outlive this test.
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  });
});
