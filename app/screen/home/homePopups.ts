import { useCallback, useEffect, useState } from 'react';
import { feedback } from '../../platform/feedback/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { openInSystemBrowser } from '../../service/appLinks.ts';
import { isRecord, numberOf, textOf } from '../../service/readers.ts';
import { useTimers } from '../../shell/useTimers.ts';

/** The update card's content, copied when the tab is created. */
export interface VersionCard {
  content: string;
  downLoadUrl: string;
  /** 0 hides the close icon. */
  showCancel?: number;
}

/** The ad card of the login reply, copied when the tab is created. */
export interface AdCard {
  show: boolean;
  imageUrl: string;
  imageWidth: number;
  imageHeight: number;
  content: string;
  contentAlign: string;
  button: { text: string; bgColor: string; fontColor: string; action: string };
}

const OPEN_DELAY_MS = 1000;
const AFTER_GUIDE_MS = 1000;
const TIP_ONLY_MS = 500;
const AD_AFTER_VERSION_MS = 500;

export function readVersionCard(info: unknown): VersionCard {
  const r = isRecord(info) ? info : {};
  const card: VersionCard = { content: textOf(r.content), downLoadUrl: textOf(r.downLoadUrl) };
  if (r.showCancel !== undefined && r.showCancel !== null) card.showCancel = numberOf(r.showCancel);
  return card;
}

export function readAdCard(info: unknown): AdCard {
  const r = isRecord(info) ? info : {};
  const b = isRecord(r.button) ? r.button : {};
  return {
    show: r.show === true,
    imageUrl: textOf(r.imageUrl),
    imageWidth: numberOf(r.imageWidth),
    imageHeight: numberOf(r.imageHeight),
    content: textOf(r.content),
    contentAlign: textOf(r.contentAlign),
    button: {
      text: textOf(b.text),
      bgColor: textOf(b.bgColor),
      fontColor: textOf(b.fontColor),
      action: textOf(b.action),
    },
  };
}

/** The login's task tip, once: toasted at the bottom and cleared. */
export function showTaskTip(): void {
  const tip = AppGlobals.loginTaskTips;
  if (typeof tip !== 'string' || !tip) return;
  feedback.toast(tip, { position: 'bottom' });
  AppGlobals.loginTaskTips = '';
}

/**
 * The cards after a login, in order: the update card when a newer version exists, else the ad
 * card, 1000 ms after the tab opens (or after the first-run guide); the ad card 500 ms after the
 * update card closes; the task tip with each decision. At most once each per tab.
 */
export function useHomePopups() {
  const [versionCard] = useState(() => readVersionCard(AppGlobals.newAppVersionInfo));
  const [adCard] = useState(() => readAdCard(AppGlobals.popupInfo));
  const [showNewVersionModal, setShowNewVersionModal] = useState(false);
  const [showAdverModal, setShowAdverModal] = useState(false);
  const { later, clear: clearTimers } = useTimers();

  useEffect(() => {
    const startCards = () => {
      if (AppGlobals.newAppVersionInfo?.show === true) setShowNewVersionModal(true);
      else setShowAdverModal(adCard.show);
      showTaskTip();
    };
    if (!AppGlobals.showingNewFeature) later(startCards, OPEN_DELAY_MS);
    const off = AppEventBus.addListener('firstLoadSwiperDidDismiss', () => {
      if (!AppGlobals.alerdyShowShade) {
        later(showTaskTip, TIP_ONLY_MS);
        return;
      }
      later(() => {
        if (AppGlobals.newAppVersionInfo?.show === true) setShowNewVersionModal(true);
        else if (adCard.show) setShowAdverModal(true);
        showTaskTip();
      }, AFTER_GUIDE_MS);
    });
    return () => {
      off();
      clearTimers();
    };
  }, [adCard, later, clearTimers]);

  const afterVersionCard = useCallback(() => {
    setShowNewVersionModal(false);
    if (adCard.show) later(() => setShowAdverModal(true), AD_AFTER_VERSION_MS);
  }, [adCard, later]);

  return {
    versionCard,
    adCard,
    showNewVersionModal,
    showAdverModal,
    /** The update card's close icon. */
    _cancelUpdate: afterVersionCard,
    /** "马上更新": the download address outside the app (web addresses only), then as closing. */
    _didClickUpdateBtn: useCallback(
      (downLoadUrl: string) => {
        openInSystemBrowser(downLoadUrl);
        afterVersionCard();
      },
      [afterVersionCard],
    ),
    hideAdverModal: useCallback(() => setShowAdverModal(false), []),
  };
}
