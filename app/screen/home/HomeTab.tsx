import { useEffect } from 'react';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { InterimScreen } from '../../shell/widgets/InterimScreen.tsx';

/** The home tab; until its own screen arrives it marks the session signed in and shows the interim view. */
export function HomeTab() {
  useEffect(() => {
    // From now on navigation changes are reported to analytics.
    AppGlobals.isLogin = true;
  }, []);
  return <InterimScreen />;
}
