import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import chatIcon from '../../resource/common/chat.svg';
import phoneIcon from '../../resource/common/phone.svg';
import phoneGreyIcon from '../../resource/common/phoneGrey.svg';
import qqIcon from '../../resource/common/qq.svg';
import qqGreyIcon from '../../resource/common/qqGrey.svg';
import { dial, openQQ, phoneNumber, qqNumber } from '../../service/contact.ts';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

export const NO_QQ_TEXT = '该用户未设置QQ号码，请使用其他方式联系！';
export const NO_PHONE_TEXT = '该用户未设置电话号码，请使用其他方式联系！';

/**
 * 'pill': a framed pill with the icon and its label (grey icon while the number is missing);
 * 'icon': the icon alone, filling its share of a bottom bar.
 */
export type ContactLook = 'pill' | 'icon';

/** Opens the QQ chat with `qq` when it is a QQ number, else says that none is set. */
export function contactByQQ(qq: unknown): void {
  const number = qqNumber(qq);
  if (number) void openQQ(number);
  else feedback.toast(NO_QQ_TEXT);
}

/**
 * Hands `phone` to the dialler when it is a phone number, else says that none is set. With
 * `confirmHint` an alert titled with the number asks first ("直接拨打" / "取消").
 */
export function contactByPhone(phone: unknown, confirmHint?: string): void {
  const number = phoneNumber(phone);
  if (!number) feedback.toast(NO_PHONE_TEXT);
  else if (!confirmHint) void dial(number);
  else
    feedback.alert(number, confirmHint, [
      { text: '直接拨打', onPress: () => void dial(number) },
      { text: '取消', style: 'cancel' },
    ]);
}

interface ButtonProps {
  look: ContactLook;
  testID: string;
  /** Nothing happens on a tap (the record it contacts has not arrived). */
  disabled?: boolean;
}

/** "点击聊天": the QQ chat with the number given. */
export function QQButton({ qq, ...props }: ButtonProps & { qq: unknown }) {
  return (
    <ContactButton
      {...props}
      icon={qqNumber(qq) || props.look === 'icon' ? qqIcon : qqGreyIcon}
      label="点击聊天"
      onPress={() => contactByQQ(qq)}
    />
  );
}

/** "立即联系": the dialler with the number given; `confirmHint` asks first. */
export function PhoneButton({
  phone,
  confirmHint,
  ...props
}: ButtonProps & { phone: unknown; confirmHint?: string }) {
  return (
    <ContactButton
      {...props}
      icon={phoneNumber(phone) || props.look === 'icon' ? phoneIcon : phoneGreyIcon}
      label="立即联系"
      onPress={() => contactByPhone(phone, confirmHint)}
    />
  );
}

/** "即时聊天": the yellow pill that opens the in-app chat. */
export function ChatButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <ContactButton look="pill" yellow icon={chatIcon} label="即时聊天" onPress={onPress} testID={testID} />
  );
}

function ContactButton({
  look,
  icon,
  label,
  onPress,
  testID,
  disabled = false,
  yellow = false,
}: ButtonProps & { icon: string; label: string; onPress: () => void; yellow?: boolean }) {
  const press = disabled ? undefined : onPress;
  if (look === 'icon') {
    return (
      <TouchableOpacity style={styles.iconButton} onPress={press} testID={testID} accessibilityLabel={label}>
        <Image source={{ uri: icon }} style={styles.icon} />
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity
      style={[styles.pill, yellow ? styles.yellowPill : null]}
      onPress={press}
      testID={testID}
    >
      <Image source={{ uri: icon }} style={[styles.pillIcon, yellow ? styles.yellowIcon : null]} />
      <Text style={[styles.pillText, yellow ? styles.yellowText : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  iconButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 8,
    marginRight: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#e2e2e2',
  },
  yellowPill: { backgroundColor: colors.chatYellow, borderColor: colors.chatYellow },
  pillIcon: { width: 18, height: 18, marginRight: 4 },
  yellowIcon: { width: 20, height: 20 },
  pillText: { fontSize: 12, color: colors.text666 },
  yellowText: { color: colors.white },
});
