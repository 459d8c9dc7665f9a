import { useCallback, useEffect, useRef, useState } from 'react';
import { feedback } from '../../platform/feedback/index.ts';
import { failureText, isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { SuperiorAction } from '../../service/SuperiorAction.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { BAD_REPLY_TEXT } from '../../shell/widgets/paging.ts';
import { followCollectionType, readSuperiorDetail, type SuperiorDetailView } from './superiorDetailRules.ts';

export interface SuperiorDetailState {
  /** The detail once loaded (`isOver`); null before and after a failed load. */
  mainData: SuperiorDetailView | null;
  /** The follow flag, flipped by each successful toggle. */
  isCollection: unknown;
  /** The follower count under the follow control. */
  follow: number;
  /** Follows or stops following; one request at a time, under the spinner. */
  _followSuperior: () => void;
}

/**
 * The detail load and the follow toggle that both selected-product details share. The load runs
 * under the spinner once the screen is shown; a refusal or failed exchange shows its text and
 * leaves the screen with its back arrow. A reply arriving after the screen has gone is dropped.
 */
export function useSuperiorDetail(tourID: Id, optimalType: Id): SuperiorDetailState {
  const token = useRef(new LoginAction().getToken()).current;
  const action = useRef(new SuperiorAction()).current;
  const [mainData, setMainData] = useState<SuperiorDetailView | null>(null);
  const [isCollection, setIsCollection] = useState<unknown>(undefined);
  const [follow, setFollow] = useState(0);
  const shown = useRef(true);
  const busy = useRef(false);
  const flag = useRef<unknown>(undefined);

  useEffect(() => {
    shown.current = true;
    const _onFetch = async () => {
      feedback.showSpinner();
      const reply = await action.getSuperiorDetails(token, tourID, optimalType);
      if (!shown.current) return;
      feedback.hideSpinner();
      const detail = isSuccess(reply) ? readSuperiorDetail(reply.msg) : null;
      if (!detail) {
        feedback.toast(isSuccess(reply) ? BAD_REPLY_TEXT : failureText(reply, BAD_REPLY_TEXT));
        return;
      }
      flag.current = detail.isCollection;
      setIsCollection(detail.isCollection);
      setFollow(detail.follow);
      setMainData(detail);
    };
    void _onFetch();
    return () => {
      shown.current = false;
    };
  }, [action, token, tourID, optimalType]);

  const _followSuperior = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    const collectionType = followCollectionType(flag.current);
    void (async () => {
      feedback.showSpinner();
      const reply = await action.followSuperior(token, collectionType, tourID);
      busy.current = false;
      if (!shown.current) return;
      feedback.hideSpinner();
      // A refusal or a failed exchange changes nothing and says nothing.
      if (!isSuccess(reply)) return;
      flag.current = collectionType === 0 ? 1 : 0;
      setIsCollection(flag.current);
      setFollow((n) => (collectionType === 0 ? n + 1 : Math.max(0, n - 1)));
      feedback.toast(collectionType === 0 ? '关注成功' : '取消关注成功');
    })();
  }, [action, token, tourID]);

  return { mainData, isCollection, follow, _followSuperior };
}
