import { observer } from 'mobx-react-lite';
import { cloneElement, useState, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { AppRefreshControl } from '@/res/refresh_control';
import { appTheme } from '@/theme/theme_controller';
import { printErrors } from '@/utils/color_print';

export interface PullToRefreshIndicatorProps {
  onRefresh: () => Promise<unknown> | void;
  /** The scrollable (ScrollView, FlatList, FlashList...) that gets the refresh control. */
  children: ReactElement<{ refreshControl?: ReactElement<RefreshControlProps> }>;
  testID?: string;
}

/** Pulling the child down past its top shows the spinner and runs `onRefresh`; the spinner stays until it is done. */
export const PullToRefreshIndicator = observer(function PullToRefreshIndicator({
  onRefresh,
  children,
  testID,
}: PullToRefreshIndicatorProps) {
  const theme = appTheme();
  const [refreshing, setRefreshing] = useState(false);
  const run = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (e) {
      printErrors(e, 'PullToRefreshIndicator');
    } finally {
      setRefreshing(false);
    }
  };
  return cloneElement(children, {
    refreshControl: (
      <AppRefreshControl
        testID={testID ?? 'pull-to-refresh'}
        refreshing={refreshing}
        onRefresh={() => void run()}
        colors={[theme.primaryColor]}
        progressBackgroundColor={theme.canvasColor}
        tintColor={theme.primaryColor}
      />
    ),
  });
});
