/** The amount without its sign, at most two decimals, no trailing zeros; nothing for no amount. */
export function amountShown(amount: number | string | undefined | null): string {
  const value = Math.round(Math.abs(Number(amount)) * 100) / 100;
  // Rounding a huge amount overflows; that is no amount a card can show either.
  if (!Number.isFinite(value)) {
    return '';
  }
  return String(value);
}
