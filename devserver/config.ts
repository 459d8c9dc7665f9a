import { developmentDefaults, resolveSettings } from '../app/platform/settings/index.ts';
import type { WorldSettings } from './world.ts';

/** The stand-in checks requests against the same settings the app is built with. */
export function standInSettings(env: NodeJS.ProcessEnv = process.env): WorldSettings {
  const s = resolveSettings(env, developmentDefaults());
  // Of the map service's address just the path is kept, without its final slash: `/maps/` becomes
  // `/maps`.
  return {
    signingKey: s.signingKey,
    wxAppID: s.wxAppID,
    wxSecretKey: s.wxSecretKey,
    mapServiceKey: s.mapServiceKey,
    mapServicePath: new URL(s.mapServiceHost).pathname.replace(/\/$/, ''),
    imSystemAccounts: {
      quote: s.quoteMessageIMID,
      notice: s.noticeMessageIMID,
      private: s.privateMessageIMID,
      hidden: s.hiddenSessionIMID,
      enquiry: s.enquiryMessageIMID,
      service: s.serviceIMID,
      feedback: s.feedbackIMID,
    },
    testMode: env.TVN_TEST_MODE === '1',
  };
}
