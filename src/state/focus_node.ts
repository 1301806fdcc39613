/** What a focus node drives: a text field's blur and focus test. */
export interface Focusable {
  blur(): void;
  isFocused(): boolean;
}

/**
 * A page state's handle on one of its text fields: the view attaches the
 * field, the state takes the focus away before it opens another page.
 */
export class FocusNode {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  get hasFocus(): boolean {
    return this.target?.isFocused() ?? false;
  }

  unfocus(): void {
    if (this.hasFocus) this.target?.blur();
  }
}
