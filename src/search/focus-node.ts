/** What a focus node needs of its text field. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * Hands the input focus to a text field, also one that is not on screen yet: the field may mount
 * only once the bar opens, so a request made before it attaches is kept and applied on attach.
 */
export class FocusNode {
  private field: Focusable | null = null;
  private wanted = false;

  /** Called with the field when it mounts and with null when it goes. */
  readonly attach = (field: Focusable | null): void => {
    this.field = field;
    if (field && this.wanted) field.focus();
  };

  requestFocus(): void {
    this.wanted = true;
    this.field?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.field?.blur();
  }
}
