import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { colors } from '../../../shell/colors.ts';
import { InputToolbar } from '../../../shell/widgets/InputToolbar.tsx';
import { LoadFailed } from '../../../shell/widgets/LoadFailed.tsx';
import { ShareSheet } from '../../../shell/widgets/ShareSheet.tsx';
import type { PostDetail } from '../usePostDetail.ts';
import { PostDetailHeader } from './PostDetailHeader.tsx';

export interface PostDetailFrameProps {
  detail: PostDetail;
  onBack: () => void;
  /** The reply box offers its emoji panel. */
  withEmoji?: boolean;
  testID: string;
  /** The scrolling content. */
  children: ReactNode;
}

/**
 * A post screen's frame: the header, the scrolling content sized to leave room for the reply box
 * and the keyboard, the reply box and the share sheet. Nothing is drawn until the first layout has
 * measured the screen.
 */
export function PostDetailFrame({
  detail,
  onBack,
  withEmoji = false,
  testID,
  children,
}: PostDetailFrameProps) {
  const { data, shareSheet } = detail;
  return (
    <View style={styles.screen} onLayout={detail.onLayout} testID={testID}>
      {detail.isInitialized ? (
        <>
          <PostDetailHeader
            authorHead={data?.AuthorHead ?? ''}
            author={data?.Author ?? ''}
            onBack={onBack}
            onShare={shareSheet.open}
          />
          <Animated.ScrollView
            style={[styles.content, { height: detail.contentHeight }]}
            testID="postDetail.content"
          >
            {detail.loadFailure !== null ? (
              <LoadFailed text={detail.loadFailure} onRetry={detail.reload} testID="postDetail.failed" />
            ) : (
              children
            )}
          </Animated.ScrollView>
          <InputToolbar
            ref={detail.toolbar}
            onSend={detail.onSend}
            onHeightChange={detail.onToolbarHeightChange}
            withoutAddBtn
            withoutEmjio={!withEmoji}
          />
          <ShareSheet
            visible={shareSheet.visible}
            onShare={shareSheet.onShare}
            onClose={shareSheet.onClose}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 0 },
});
