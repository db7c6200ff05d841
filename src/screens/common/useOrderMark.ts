import { useAppSelector } from '../../state/hooks';
import { markOf, type OrderMark } from '../../state/market/marketSlice';

/**
 * What the session knows of an order on the new list (an offer sent on it, or gone: taken,
 * withdrawn, refused or run out), from the one place every screen reads it.
 */
export function useOrderMark(id: number | undefined): OrderMark | undefined {
  return useAppSelector((state) => markOf(state.market, id));
}
