import { useRef, useState } from 'react';
import { feedback } from '../../platform/feedback/index.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { readReply } from '../../service/replies.ts';
import { SuperiorAction } from '../../service/SuperiorAction.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { useLoad } from '../../shell/useLoad.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { followCollectionType, readSuperiorDetail, type SuperiorDetailView } from './superiorDetailRules.ts';

export interface SuperiorDetailState {
  /** The detail once loaded; null before and after a failed load. */
  mainData: SuperiorDetailView | null;
  /** The failure's text while nothing has loaded (the screen offers a retry), else null. */
  loadFailed: string | null;
  reload: () => void;
  /** The follow flag, first the record's, then flipped by each successful toggle. */
  isCollection: unknown;
  /** The follower count under the follow control. */
  follow: number;
  /** Follows or stops following: one request at a time, under the spinner. */
  _followSuperior: () => void;
}

/**
 * The detail load and the follow toggle that both selected-product details share. The load runs
 * under the spinner once the screen is shown; a refusal or failed exchange shows its text once and
 * leaves the screen with its back arrow. A reply that comes after the screen has gone changes nothing.
 */
export function useSuperiorDetail(tourID: Id, optimalType: Id): SuperiorDetailState {
  const token = useRef(new LoginAction().getToken()).current;
  const action = useRef(new SuperiorAction()).current;
  const [follow, setFollow] = useState<{ isCollection: unknown; follow: number }>({
    isCollection: undefined,
    follow: 0,
  });
  const flag = useRef<unknown>(undefined);

  const {
    data: mainData,
    failure,
    loading,
    reload,
  } = useLoad(
    async () => readReply(await action.getSuperiorDetails(token, tourID, optimalType), readSuperiorDetail),
    [tourID, optimalType],
    {
      onLoad: (detail) => {
        flag.current = detail.isCollection;
        setFollow({ isCollection: detail.isCollection, follow: detail.follow });
      },
    },
  );

  const toggle = useOneAction(
    async ({ live }) => {
      const collectionType = followCollectionType(flag.current);
      const reply = await live(action.followSuperior(token, collectionType, tourID));
      // A refusal or a failed exchange changes nothing and says nothing.
      if (!isSuccess(reply)) return;
      flag.current = collectionType === 0 ? 1 : 0;
      setFollow((f) => ({
        isCollection: flag.current,
        follow: collectionType === 0 ? f.follow + 1 : Math.max(0, f.follow - 1),
      }));
      feedback.toast(collectionType === 0 ? '关注成功' : '取消关注成功');
    },
    { spinner: true },
  );

  return {
    mainData,
    loadFailed: !mainData && !loading && failure !== null ? failure : null,
    reload: () => void reload(),
    isCollection: follow.isCollection,
    follow: follow.follow,
    _followSuperior: () => void toggle.run(),
  };
}
