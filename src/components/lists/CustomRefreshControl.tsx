import { useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { appStore } from '../../stores';
import { useMounted } from '../../utils/hooks/useMounted';

export const OFFLINE_TEXT = '网络错误,请检查网络连接';

export interface CustomRefreshControlProps extends Omit<RefreshControlProps, 'refreshing' | 'onRefresh'> {
  /** The list's refresh, usually its query's refetch. */
  onRefresh?: () => Promise<unknown> | unknown;
  /** Called after every refresh, whatever its outcome. */
  reset?: () => void;
  /** Ignored: the control keeps its own. */
  refreshing?: boolean;
}

/** The lists' pull-to-refresh, which refuses to refresh while the device is offline. */
export default function CustomRefreshControl({
  onRefresh,
  reset,
  refreshing: _ignored,
  title = '',
  tintColor = '#FFCC80',
  colors = [Theme.primaryColor, '#FFCC80'],
  progressBackgroundColor = '#fff',
  ...rest
}: CustomRefreshControlProps) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const pull = async () => {
    if (appStore.deviceOffline) {
      Toast.show({ content: OFFLINE_TEXT });
      return;
    }
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (failure) {
      console.log('onRefresh error', failure instanceof Error ? failure.message : '');
    }
    if (mounted.current) setRefreshing(false);
    reset?.();
  };

  return (
    <RefreshControl
      {...rest}
      refreshing={refreshing}
      onRefresh={() => void pull()}
      title={title}
      tintColor={tintColor}
      colors={colors}
      progressBackgroundColor={progressBackgroundColor}
    />
  );
}
