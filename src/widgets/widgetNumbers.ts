// Numbers as the widget documents show them.

/** The nearest whole number, halves upward (2.5 gives 3, -2.5 gives -2), never minus zero. */
export function wholeNumber(value: number): number {
  const rounded = Math.round(value);
  return rounded === 0 ? 0 : rounded;
}
