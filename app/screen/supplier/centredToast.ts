import { feedback } from '../../platform/feedback/index.ts';

/** The supplier screens' toast: centred on the screen. */
export const centredToast = { show: (text: string) => feedback.toast(text, { position: 'center' }) };
