import { useEffect } from 'react';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { InterimScreen } from '../../shell/widgets/InterimScreen.tsx';
import { useEnquiryPolling } from './enquiryPolling.ts';

/**
 * The home tab; until its own screen arrives it marks the session signed in, follows new enquiries
 * with the poll and shows the interim view.
 */
export function HomeTab() {
  useEffect(() => {
    // From now on navigation changes are reported to analytics.
    AppGlobals.isLogin = true;
  }, []);
  useEnquiryPolling();
  return <InterimScreen />;
}
