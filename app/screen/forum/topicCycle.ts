// The hot topics of a category and "换一换": each tap asks the next page of five; a short page sends
// the next tap back to page 1.

import {
  decodeForumText,
  forumProblemText,
  isForumSuccess,
  readTiebaTopics,
  type TiebaTopic,
} from '../../service/forumRecords.ts';
import { TOPIC_PAGE_SIZE } from './forumPaging.ts';

export const NO_MORE_TOPICS_TEXT = '没有更多了';
/** A chip shows this many characters of its title. */
export const TOPIC_CHIP_CHARACTERS = 8;

export interface TopicState {
  /** The page of topics last asked for; 0 after a short page, so the next tap asks page 1. */
  page: number;
  /** The chips on show. */
  topics: TiebaTopic[];
}

export const INITIAL_TOPICS: TopicState = { page: 1, topics: [] };

export interface TopicStep {
  state: TopicState;
  /** The toast to show; null: none. */
  toast: string | null;
}

/** The first load (page 1): a success shows its topics, whatever their number. */
export function firstTopicLoad(reply: unknown): TopicStep & { loaded: boolean } {
  if (!isForumSuccess(reply)) return { state: INITIAL_TOPICS, toast: forumProblemText(reply), loaded: false };
  return { state: { page: 1, topics: readTiebaTopics(reply.Tag) }, toast: null, loaded: true };
}

/** The page a "换一换" tap asks for. */
export function nextTopicPage(state: TopicState): number {
  return state.page + 1;
}

/**
 * The reply to a "换一换" tap that asked `askedPage`. New topics replace the chips; none keep them
 * and say so; fewer than a page's worth send the next tap to page 1. A failure keeps the chips and
 * the page asked.
 */
export function topicCycleStep(state: TopicState, askedPage: number, reply: unknown): TopicStep {
  if (!isForumSuccess(reply)) return { state: { ...state, page: askedPage }, toast: forumProblemText(reply) };
  const topics = readTiebaTopics(reply.Tag);
  const page = topics.length < TOPIC_PAGE_SIZE ? 0 : askedPage;
  if (topics.length === 0) return { state: { page, topics: state.topics }, toast: NO_MORE_TOPICS_TEXT };
  return { state: { page, topics }, toast: null };
}

/** A chip: "#", the decoded title's first eight characters, "#". */
export function topicChipText(topic: TiebaTopic): string {
  return `#${Array.from(decodeForumText(topic.Title)).slice(0, TOPIC_CHIP_CHARACTERS).join('')}#`;
}
