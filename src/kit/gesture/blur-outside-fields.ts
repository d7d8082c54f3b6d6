/** A touch beside a text field ends the typing, so the keyboard closes. */
export function blurOutsideFields(e: { target: EventTarget | null }): void {
  const active = document.activeElement;
  const target = e.target;
  if (active instanceof HTMLElement && target instanceof Element && !target.closest('input, textarea'))
    active.blur();
}
