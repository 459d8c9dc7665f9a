import { useEffect, useRef, useState } from 'react';
import { feedback } from '../../platform/feedback/index.ts';
import { runAfterInteractions } from '../../platform/interactions/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { PICTURE_SAVE_TEXTS, savePictureFromUrl } from '../../platform/photoAlbum/savePicture.ts';
import { wechat } from '../../platform/wechat/index.ts';
import { AdAction } from '../../service/AdAction.ts';
import { openInSystemBrowser } from '../../service/appLinks.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { useLive } from '../../shell/useLive.ts';
import type { PageAnswer } from '../../shell/widgets/PagedList.tsx';
import { failPage } from '../../shell/widgets/paging.ts';
import { ResourceSheet, type SheetAction, type SheetForm } from './components/ResourceSheet.tsx';
import { DOWNLOAD_ALBUM_TEXT, folderRows, type ResourceRow, shareMessage } from './resourceRows.ts';

const log = createLogger('library');

/** Each load a list asks for waits this long before its request. */
const LOAD_DELAY_MS = 500;

export interface FolderQuery {
  supplierID: Id;
  /** 0 everything, 1 pictures, 2 documents. */
  fileType: number;
  companyType?: Id;
  /** 0 for the top level. */
  albumId: Id;
}

/**
 * The folder loads of one library screen: the token read once, each load 500 ms after the list
 * asks, answered after the running animations with every row of the one reply. Nothing is answered
 * once the screen has closed.
 */
export function useFolderLoader() {
  const [token] = useState(() => new LoginAction().getToken() ?? '');
  const { isLive } = useLive();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  useEffect(() => () => timers.forEach(clearTimeout), [timers]);

  /** Loads a folder; `onRows` gets its rows once it succeeded. */
  return (query: FolderQuery, answer: PageAnswer<ResourceRow>, onRows?: (rows: ResourceRow[]) => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      new AdAction().getSupplierResourceList(
        token,
        query.supplierID,
        query.fileType,
        query.companyType,
        query.albumId,
        (reply) =>
          runAfterInteractions(() => {
            if (!isLive()) return;
            feedback.hideSpinner();
            if (reply.result !== 1) return failPage(answer, reply, { toast: { position: 'center' } });
            const rows = folderRows(reply.msg);
            answer(rows, { allLoaded: true });
            onRows?.(rows);
          }),
        (error) => {
          log.warn('folder not loaded', error);
          // Only the retry footer tells of it: no toast for a folder that did not arrive.
          if (isLive()) failPage(answer, { message: error, ResultNo: null }, { toast: false });
        },
      );
    }, LOAD_DELAY_MS);
    timers.add(timer);
  };
}

/**
 * The picture and file sheets of the album and preview screens with what their buttons do: share to
 * WeChat, download a picture into the photo album, open any other file in the phone's browser.
 */
export function useResourceSheets() {
  const { isLive } = useLive();
  const [open, setOpen] = useState<{ row: ResourceRow; form: SheetForm } | null>(null);

  const _shareProduct = async (row: ResourceRow, target: 'session' | 'timeline') => {
    const share = shareMessage(row);
    if ('refusal' in share) return feedback.toast(share.refusal, { position: 'center' });
    try {
      if (!(await wechat.isWXAppInstalled())) return;
      await (target === 'session'
        ? wechat.shareToSession(share.message)
        : wechat.shareToTimeline(share.message));
    } catch (e) {
      log.warn('share not sent', e instanceof Error ? e.message : String(e));
    }
  };

  const _downloadFile = async (row: ResourceRow) => {
    if (row.kind === 0) return feedback.toast(DOWNLOAD_ALBUM_TEXT, { position: 'center' });
    // Other files open in the phone's browser (web addresses only); the sheet stays.
    if (row.kind !== 1) return openInSystemBrowser(row.url);
    setOpen(null);
    feedback.showSpinner();
    const outcome = await savePictureFromUrl(row.url, row.name);
    if (!isLive()) return;
    feedback.hideSpinner();
    feedback.toast(PICTURE_SAVE_TEXTS[outcome], { position: 'center' });
  };

  const onAction = (action: SheetAction) => {
    if (!open) return;
    if (action === 'download') void _downloadFile(open.row);
    else void _shareProduct(open.row, action);
  };

  return {
    openSheet: (row: ResourceRow, form: SheetForm) => setOpen({ row, form }),
    sheets: <ResourceSheet form={open?.form ?? null} onAction={onAction} onClose={() => setOpen(null)} />,
  };
}
