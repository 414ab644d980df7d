import { useState } from 'react';
import { ChangeNotifier } from '../core/change_notifier';

/** The text of an input, owned by the screen that shows the input. */
export class TextController extends ChangeNotifier {
  private value: string;
  private inComposition = false;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.edit(next, false);
  }

  /** Whether the input method is still composing the text: its word is not yet given. */
  get composing(): boolean {
    return this.inComposition;
  }

  /** The text as typed in the field, `composing` while the input method has not given its word. */
  edit(next: string, composing: boolean): void {
    if (next === this.value && composing === this.inComposition) return;
    this.value = next;
    this.inComposition = composing;
    this.notifyListeners();
  }
}

/** A controller that lives as long as the calling component. */
export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}
