import type { Page } from 'playwright-core';
import { navigate } from './signedIn.ts';

// Steps of a chat that journeys of several areas take.

/** Opens a chat as a row of the message tab does: the row itself is the session. */
export const openChat = (page: Page, contactId: string, name: string) =>
  navigate(page, 'chatRoom', { session: { contactId, name, sessionType: '0' }, name });

/** The chat on top (a chat opened over another leaves the first one in the page beneath it). */
export const chatOnScreen = (page: Page) => page.getByTestId('chatRoom').last();

/** Types into the chat's field and presses the send button that shows while it has text. */
export async function sendText(page: Page, text: string) {
  const chat = chatOnScreen(page);
  await chat.getByTestId('inputToolbar.input').click();
  await chat.getByTestId('inputToolbar.input').fill(text);
  await chat.getByTestId('inputToolbar.send').click();
}
