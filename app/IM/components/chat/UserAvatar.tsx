/*
 * Draws a sender's avatar in the form `avatarKind` picks, and places it beside a bubble.
 * `MessageAvatar` adds the margin for its side and, when given a handler, the press; `UserAvatar`
 * does the drawing in both cases.
 */
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import defaultAvatar from '../../../resource/common/defaultAvatar.svg';
import { Text } from '../../../shell/widgets/Text.tsx';
import { avatarKind, setAvatarColor } from '../../chat/avatar.ts';
import type { ChatUser } from '../../chat/ChatMessage.ts';

/**
 * Width and height both use this, and the corner radius is half of it, 18, which makes the shape a
 * circle.
 */
const SIZE = 36;

/** A sender's avatar: the host's drawing, the picture, coloured initials or the default picture. */
export function UserAvatar({ user, testID }: { user: ChatUser; testID?: string }) {
  // The kind is worked out at each render, so a changed `avatar` takes effect, while the initials
  // and their colour stay those of the first render.
  const kind = avatarKind(user);
  // Worked out once for as long as the row exists.
  const [initials] = useState(() => setAvatarColor(typeof user.name === 'string' ? user.name : ''));
  switch (kind) {
    case 'drawn':
      // The type of `avatar` does not follow from `kind`, hence the casts here and in the picture
      // case; they hold only as long as `avatarKind` checks the type.
      return <View testID={testID}>{(user.avatar as () => React.ReactNode)()}</View>;
    case 'picture':
      return <Image source={{ uri: user.avatar as string }} style={styles.circle} testID={testID} />;
    case 'none':
      // The empty circle keeps its 36 by 36 space, so the bubble stays in line with the others.
      return <View style={styles.circle} testID={testID} />;
    case 'initials':
      return (
        <View style={[styles.circle, { backgroundColor: initials.color }]} testID={testID}>
          <Text style={styles.initials}>{initials.initials}</Text>
        </View>
      );
    default:
      return <Image source={{ uri: defaultAvatar }} style={styles.circle} testID={testID} />;
  }
}

/** The avatar beside a bubble; a press hands the sender to `avatarClick`. */
export function MessageAvatar({
  user,
  avatarClick,
  side,
  testID,
}: {
  user: ChatUser;
  avatarClick?: (record: { user: ChatUser }) => void;
  side: 'left' | 'right';
  testID?: string;
}) {
  // The margin of 8 lies on the side facing the bubble.
  const style = side === 'left' ? styles.left : styles.right;
  // Without a handler a plain view is used, so the avatar does not react to touch.
  if (!avatarClick) {
    return (
      <View style={style}>
        <UserAvatar user={user} testID={testID} />
      </View>
    );
  }
  return (
    <TouchableOpacity style={style} onPress={() => avatarClick({ user })} testID={`${testID}.press`}>
      <UserAvatar user={user} testID={testID} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { color: '#fff', fontSize: 16, fontWeight: '100', backgroundColor: 'transparent' },
  left: { marginRight: 8 },
  right: { marginLeft: 8 },
});
