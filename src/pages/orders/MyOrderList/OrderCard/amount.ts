/** The amount without its sign, at most two decimals, no trailing zeros. */
export function amountShown(amount: number | string | undefined | null): string {
  const value = Math.abs(Number(amount));
  if (!Number.isFinite(value)) {
    return '';
  }
  return String(Math.round(value * 100) / 100);
}
