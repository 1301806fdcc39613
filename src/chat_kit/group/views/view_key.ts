/**
 * A handle on the view state inside a popup: the popup's header tick is
 * drawn by the popup window, not by the view, and reaches the view through
 * the key the view attached itself to while it shows.
 */
export class ViewKey<T> {
  private value: T | null = null;

  get current(): T | null {
    return this.value;
  }

  /** Returns the undoing of the attachment; a later view's attachment is left alone. */
  attach(value: T): () => void {
    this.value = value;
    return () => {
      if (this.value === value) this.value = null;
    };
  }
}
