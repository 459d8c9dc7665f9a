import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppEventBus } from '../service/AppEventBus.ts';
import { colors } from './colors.ts';
import { lastUnreadCount } from './imSession.ts';
import { Text } from './widgets/Text.tsx';

export interface TabBarIconProps {
  tintColor: string;
  focused: boolean;
  normalImage: string;
  selectedImage: string;
  /** Only the 消息 tab shows the unread badge. */
  showBadge?: boolean;
  testID?: string;
}

/** A tab's picture and, for 消息, the unread badge that follows "newMessage". */
export function TabBarIcon({
  tintColor,
  focused,
  normalImage,
  selectedImage,
  showBadge,
  testID,
}: TabBarIconProps) {
  // Starts from the last reported total: the first update often arrives before the tab bar exists.
  const [badgeCount, setBadgeCount] = useState(lastUnreadCount);

  useEffect(
    () => AppEventBus.addListener('newMessage', ({ badgeCount: count }) => setBadgeCount(Number(count) || 0)),
    [],
  );

  return (
    <View style={styles.box} testID={testID}>
      <Image source={{ uri: focused ? selectedImage : normalImage }} style={[styles.icon, { tintColor }]} />
      {showBadge && badgeCount > 0 ? (
        <View style={styles.badge} testID={testID ? `${testID}.badge` : undefined}>
          <Text style={styles.badgeText}>{badgeCount}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40 },
  icon: { width: 40, height: 40 },
  // A circle for one digit; longer counts widen it so the full number shows.
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badgeRed,
  },
  badgeText: { fontSize: 10, lineHeight: 12, color: colors.white },
});
