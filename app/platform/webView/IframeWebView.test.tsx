/*
 * Renders the iframe view, then plays the framed page by dispatching message events on the app's
 * window with a chosen origin and source. The assertions read the frame's attributes, the height
 * of the box around it and the calls the host's handlers received. Nothing depends on a page
 * really loading.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { framedHtml, IframeWebView } from './IframeWebView.tsx';
import { pageHostOrigins } from './trust.ts';
import type { WebViewSource } from './types.ts';

const HOST = pageHostOrigins()[0];
const PICTURES = JSON.stringify({ imgList: ['http://p/1.jpg', 'http://p/2.jpg'], index: 1 });

function show(source: WebViewSource, autoHeight = false) {
  const onMessage = vi.fn();
  const onLoadStart = vi.fn();
  render(
    <IframeWebView
      source={source}
      onMessage={onMessage}
      onLoadStart={onLoadStart}
      autoHeight={autoHeight}
      testID="view"
    />,
  );
  const frame = screen.getByTestId('view.frame') as HTMLIFrameElement;
  // The source defaults to the frame's own window; passing another one plays a message from
  // elsewhere.
  const send = (data: unknown, origin: string, source: unknown = frame.contentWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
    });
  return { frame, onMessage, onLoadStart, send };
}

describe('the web view over an iframe', () => {
  it('loads a web address in a frame that may not navigate the app, and hands on its page’s texts', () => {
    const { frame, onMessage, onLoadStart, send } = show({ uri: `${HOST}/h5/a.html` });
    expect(frame.getAttribute('src')).toBe(`${HOST}/h5/a.html`);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(onLoadStart).toHaveBeenCalledWith(`${HOST}/h5/a.html`);
    send('{"isShare":1}', HOST);
    send('{"isShare":2}', `${HOST}.evil.example`);
    send('{"isShare":3}', 'null');
    send('{"isShare":4}', HOST, window);
    // Origin and source both match here, but a page's message is handed on only when its data is a
    // string.
    send({ isShare: 5 }, HOST);
    expect(onMessage.mock.calls).toEqual([[{ data: '{"isShare":1}' }]]);
  });

  // The first three are refused as web addresses before a load is reported. The empty one stops
  // earlier, because it equals the initial reported address.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'about:blank', ''])(
    'does not load %j',
    (uri) => {
      const { frame, onLoadStart } = show({ uri });
      expect(frame.getAttribute('src')).toBeNull();
      expect(onLoadStart).not.toHaveBeenCalled();
    },
  );

  // Without allow-same-origin the frame has an opaque origin, which message events give as the
  // text "null".
  it('shows an HTML text without an origin and takes only its picture message', () => {
    const { frame, onMessage, send } = show({ html: '<p>正文</p>' });
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('<p>正文</p>');
    send(PICTURES, 'null');
    // Comes from the right frame but has no picture list, so it is not handed on.
    send('{"jumpUrl":"tvn://tieba/view"}', 'null');
    send(PICTURES, HOST);
    send(PICTURES, 'null', window);
    expect(onMessage.mock.calls).toEqual([[{ data: PICTURES }]]);
  });

  it('grows to the height the HTML text reports, within bounds', () => {
    const { frame, send } = show({ html: '<p>正文</p>' }, true);
    const box = frame.parentElement as HTMLElement;
    send({ tvnWebViewHeight: 640 }, 'null');
    expect(getComputedStyle(box).height).toBe('640px');
    // Reports are clamped to the range 0 to 100000, so 1e9 becomes 100000.
    send({ tvnWebViewHeight: 1e9 }, 'null');
    expect(getComputedStyle(box).height).toBe('100000px');
    // The app's own window is the source here, so the height stays as it was.
    send({ tvnWebViewHeight: 10 }, 'null', window);
    expect(getComputedStyle(box).height).toBe('100000px');
  });

  it('puts the height report into the document only when the view grows', () => {
    expect(framedHtml('<b>x</b>', true)).toContain('tvnWebViewHeight');
    expect(framedHtml('<b>x</b>', false)).not.toContain('<script>');
  });
});
