import { useCallback, useEffect, useState } from 'react';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { RefreshControl } from '../platform/RefreshControl';
import { Colors } from '../theme/Colors';

/**
 * A list page's load: first a moment after the page opens, then on every pull of the list, whose
 * indicator shows until that load is over. Gives the list's pull to refresh.
 */
export function useListLoad(name: string, load: () => Promise<void>) {
  const [isRefreshing, setIsRefreshing] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => InBackground(name, load()), Util.NavigationDelay);
    return () => clearTimeout(timer);
    // The first load only: a pull asks for the next ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const refresh = useCallback(() => {
    setIsRefreshing(true);
    InBackground(
      `${name}Refresh`,
      load().finally(() => setIsRefreshing(false)),
    );
  }, [name, load]);
  return (
    <RefreshControl refreshing={isRefreshing} onRefresh={refresh} progressBackgroundColor={Colors.Refresh} />
  );
}
