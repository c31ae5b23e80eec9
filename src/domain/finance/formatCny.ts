let formatter: Intl.NumberFormat | null = null;

function cnyNumberFormat(): Intl.NumberFormat {
  formatter ??= new Intl.NumberFormat('zh-CN', {
    minimumFractionDigits: 0,
    maximumFractionDigits: 2,
    useGrouping: true,
  });
  return formatter;
}

/** "¥" and the amount with grouped digits and at most two decimals: ¥1,234.5, ¥-20. */
export function formatCny(value?: number | null): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const text = cnyNumberFormat().format(amount);
  // A value that rounds to zero from below would otherwise show as "-0".
  return `¥${text === '-0' ? '0' : text}`;
}
