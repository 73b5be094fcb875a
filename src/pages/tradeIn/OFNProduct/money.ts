import type {Fen} from './types';

/** Yuan with the fraction dropped: 995 fen gives "9". */
export function yuanWhole(fen: Fen | undefined | null): string {
  return String(Math.trunc(Number(fen) / 100));
}

/** Yuan with its decimals: 995 fen gives "9.95", 1000 fen gives "10". */
export function yuan(fen: Fen | undefined | null): string {
  return String(Number(fen) / 100);
}
