import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs `load` every time the screen gains focus, the first showing included. Loads are not
 * cancelled: the reply that arrives last wins. A failed request has already been reported to
 * the couple by the repository, and the screen keeps what it showed, so the error stops here.
 */
export function useFocusLoad(load: () => Promise<unknown>): void {
  const latest = useRef(load);
  latest.current = load;
  useFocusEffect(
    useCallback(() => {
      latest.current().catch(() => undefined);
    }, []),
  );
}
