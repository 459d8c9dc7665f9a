import { developmentDefaults } from '../../app/platform/settings/index.ts';
import { defineArea } from '../area.ts';
import { ok } from '../protocol.ts';
import { SELECTED_BANNER, SELECTED_IDS } from './catalog/seed.ts';

/** The application configuration codes the app reads at start. */
export function configCodes() {
  const s = developmentDefaults();
  return [
    { Code: 'COMPANY_NAME', Content: '成都栖岚网络科技有限公司' },
    { Code: 'COMPANY_SHORT_NAME', Content: '栖岚科技' },
    { Code: 'APP_KEYWORDS', Content: '栖岚' },
    { Code: 'SERVICE_IM', Content: s.serviceIMID },
    { Code: 'FEEDBACK_IM', Content: s.feedbackIMID },
    { Code: 'SERVICE_TELL', Content: s.aboutTel },
    { Code: 'SERVICE_QQ', Content: s.aboutQQ },
    { Code: 'APPHOME_AD', Content: SELECTED_BANNER },
    { Code: 'OPTIMAL_ID', Content: SELECTED_IDS },
  ];
}

/** Start-up configuration and the dashboard board. */
export const configurationArea = defineArea({
  name: 'configuration',
  commands: {
    shop_config_info: () => ok(configCodes()),
    // The app asks for the board at start and does not read it.
    border_V2: () => ok([]),
  },
});
