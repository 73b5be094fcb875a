import type {Fen} from './types';

const valid = (fen: Fen | undefined | null): fen is number =>
  typeof fen === 'number' && Number.isFinite(fen);

/** Yuan with the fraction dropped: 995 fen gives "9"; nothing for an amount that is not one. */
export function yuanWhole(fen: Fen | undefined | null): string {
  return valid(fen) ? String(Math.trunc(fen / 100)) : '';
}

/** Yuan with its decimals: 995 fen gives "9.95", 1000 fen gives "10"; nothing without an amount. */
export function yuan(fen: Fen | undefined | null): string {
  return valid(fen) ? String(fen / 100) : '';
}
