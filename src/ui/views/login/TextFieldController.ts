import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, observable by its view and by the listeners of its form. */
export class TextFieldController {
  text = '';
  private readonly listeners = new Set<() => void>();

  constructor(initialText = '') {
    this.text = initialText;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
