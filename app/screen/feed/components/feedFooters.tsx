import { useCallback, useMemo } from 'react';
import { AppEventBus } from '../../../service/AppEventBus.ts';
import {
  EndFooter,
  FeedEmptyView,
  FetchingFooter,
  LoadMoreFooter,
} from '../../../shell/widgets/FeedFooters.tsx';

/** The footers and the empty view of a feed's lists; "问一问" asks the host for the enquiry form. */
export function useFeedFooters() {
  const onAsk = useCallback(() => AppEventBus.emit('publishBtnDidClick', '没有参数'), []);
  return useMemo(
    () => ({
      emptyView: () => <FeedEmptyView onAsk={onAsk} />,
      paginationWaitingView: (paginate: () => void) => <LoadMoreFooter onPress={paginate} />,
      paginationFetchingView: () => <FetchingFooter />,
      paginationAllLoadedView: () => <EndFooter onAsk={onAsk} />,
    }),
    [onAsk],
  );
}
