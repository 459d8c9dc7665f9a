import { useEffect, useRef } from 'react';
import { LoginAction } from '../../service/LoginAction.ts';
import type { Token } from '../../service/serviceTypes.ts';
import { TiebaAction } from '../../service/TiebaAction.ts';
import { ForumPageRequests } from './forumPaging.ts';

/** What a forum screen takes once when it opens. */
export interface ForumSession {
  /** The access token of the moment the screen opened. */
  token: Token;
  action: TiebaAction;
  /** Page requests and replies of this screen; closed when it closes, so late replies do nothing. */
  requests: ForumPageRequests;
}

/** The screen's token, forum service and pending requests, dropped when the screen closes. */
export function useForumSession(): ForumSession {
  const session = useRef<ForumSession | null>(null);
  if (!session.current) {
    session.current = {
      token: new LoginAction().getToken(),
      action: new TiebaAction(),
      requests: new ForumPageRequests(),
    };
  }
  useEffect(() => {
    const opened = session.current;
    return () => opened?.requests.close();
  }, []);
  return session.current;
}
