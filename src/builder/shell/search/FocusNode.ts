/**
 * A focus handle: lets a state holder move the keyboard focus to a field it does not render.
 * The field attaches its element with `attach` (a ref callback).
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.flush();
  };

  get hasFocus(): boolean {
    return !!this.element && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.flush();
  }

  /** Retries a request the field could not take yet (it was still hidden when asked). */
  flush(): void {
    if (!this.pending || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.pending = false;
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.pending = false;
    this.element = null;
  }
}

/** Takes the keyboard focus away from whatever holds it (the keyboard goes down). */
export function dismissKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}
