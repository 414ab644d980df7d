import { useState } from 'react';
import { ChangeNotifier } from '../core/change_notifier';

/** The text of an input, owned by the screen that shows the input. */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

/** A controller that lives as long as the calling component. */
export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}
