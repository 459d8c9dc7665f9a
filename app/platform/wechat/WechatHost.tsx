/*
 * Draws the oldest waiting WeChat request as a bottom sheet over the app and hands the user's
 * choice back to the module that queued it. The queue itself belongs to `index.ts`; the host keeps
 * a copy that each publish replaces. A button press goes out through `denyAuth`, `allowAuth` or
 * `finishShare` with the sheet's id, which settles the requester's promise and takes the sheet off
 * the queue. The shorter queue then comes back through the subscription, and the next sheet, if
 * there is one, is drawn.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '../../shell/colors.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import {
  allowAuth,
  denyAuth,
  finishShare,
  getWechatConfig,
  getWechatSheets,
  subscribeWechatSheets,
  WECHAT_DEMO_USERS,
  type WechatDemoUser,
  type WechatSheet,
} from './index.ts';

const GREEN = colors.wechatGreen;

/**
 * Typed as a full Record, so a new demo identity without a label here does not compile.
 */
const USER_LABELS: Record<WechatDemoUser, string> = {
  bound: '演示微信用户（已绑定门店账号）',
  unbound: '演示微信用户（未绑定门店账号）',
};

/** Draws WeChat's consent and share screens as sheets above the whole app. Mounted once at the root. */
export function WechatHost() {
  // The getter is passed as the initialiser, so a sheet queued before the host's first render is
  // shown at once.
  const [sheets, setSheets] = useState(getWechatSheets);
  // Subscribing returns the function that unsubscribes, which React runs when the host unmounts.
  // Each publish hands over a new array, so React sees a change and draws again.
  useEffect(() => subscribeWechatSheets(setSheets), []);
  // The head of the queue is the one on screen. With sheets 1 and 2 waiting, answering 1 leaves
  // [2], and sheet 2 moves to index 0.
  const sheet = sheets[0];
  if (!sheet) return null;
  // Keying by id remounts the sheet for every request. Without it a second consent following a
  // first would inherit its chosen identity and its disabled buttons.
  return (
    <View style={styles.backdrop} testID="wechat.backdrop">
      {sheet.kind === 'auth' ? (
        <ConsentSheet key={sheet.id} sheet={sheet} />
      ) : (
        <ShareSheet key={sheet.id} sheet={sheet} />
      )}
    </View>
  );
}

/**
 * The identity picked here stays local until "允许" passes it to `allowAuth`; "拒绝" answers without
 * it.
 */
function ConsentSheet({ sheet }: { sheet: Extract<WechatSheet, { kind: 'auth' }> }) {
  // Read once when the sheet mounts: a later `configureWechat` does not move the choice on an open
  // sheet.
  const [user, setUser] = useState<WechatDemoUser>(() => getWechatConfig().demoUser);
  // Never set back to false: `allowAuth` answers on success and on failure alike, and the answer
  // removes the sheet.
  const [asking, setAsking] = useState(false);
  return (
    <View style={styles.sheet} testID="wechat.consent">
      <Text style={styles.title}>微信授权</Text>
      <Text style={styles.body}>该应用申请获得以下权限：</Text>
      <Text style={styles.permission}>· 获得你的公开信息（昵称、头像、地区及性别）</Text>
      <Text style={styles.caption}>使用以下身份授权</Text>
      {WECHAT_DEMO_USERS.map((u) => (
        <TouchableOpacity
          key={u}
          style={styles.choice}
          testID={`wechat.consent.user.${u}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: u === user }}
          onPress={() => setUser(u)}
        >
          <View style={[styles.radio, u === user ? styles.radioOn : null]} />
          <Text style={styles.choiceText}>{USER_LABELS[u]}</Text>
        </TouchableOpacity>
      ))}
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.secondary]}
          testID="wechat.consent.deny"
          disabled={asking}
          onPress={() => denyAuth(sheet.id)}
        >
          <Text style={styles.secondaryText}>拒绝</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.primary, asking ? styles.disabled : null]}
          testID="wechat.consent.allow"
          disabled={asking}
          onPress={() => {
            // Disables both buttons while the code is being fetched, so the request is neither
            // sent twice nor refused halfway.
            setAsking(true);
            // The promise can be dropped because `allowAuth` catches a failed request itself and
            // answers it with an error code.
            void allowAuth(sheet.id, user);
          }}
        >
          <Text style={styles.primaryText}>允许</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Needs no busy state as the consent does: `finishShare` answers synchronously, and a repeated
 * press finds no sheet with that id and is ignored.
 */
function ShareSheet({ sheet }: { sheet: Extract<WechatSheet, { kind: 'share' }> }) {
  const { message, target } = sheet;
  // A page shows its thumbnail, the other message types their `imageUrl`. When the address is
  // missing or empty, no image is drawn.
  const picture = message.type === 'news' ? message.thumbImage : message.imageUrl;
  const isNews = message.type === 'news';
  // The description falls back with `||`, so an empty text also gives way to the page's address. A
  // message that is not news shows its picture without texts.
  return (
    <View style={styles.sheet} testID="wechat.share">
      <Text style={styles.title}>{target === 'session' ? '发送给朋友' : '分享到朋友圈'}</Text>
      <View style={[styles.card, isNews ? styles.cardRow : null]} testID="wechat.share.card">
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={isNews ? styles.thumb : styles.picture}
            resizeMode="cover"
          />
        ) : null}
        {isNews ? (
          <View style={styles.cardText}>
            <Text style={styles.cardTitle} numberOfLines={2}>
              {message.title ?? ''}
            </Text>
            <Text style={styles.cardDescription} numberOfLines={3}>
              {message.description || message.webpageUrl || ''}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.secondary]}
          testID="wechat.share.cancel"
          onPress={() => finishShare(sheet.id, false)}
        >
          <Text style={styles.secondaryText}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.primary]}
          testID="wechat.share.send"
          onPress={() => finishShare(sheet.id, true)}
        >
          <Text style={styles.primaryText}>{target === 'session' ? '发送' : '发表'}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent and pushes the sheet to the bottom edge. A chosen radio is the
 * same 16-wide circle with its border grown from 1 to 5, which leaves a centre of 16 - 2 × 5 = 6.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.45)',
    zIndex: 950,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 24,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#111', textAlign: 'center', marginBottom: 14 },
  body: { fontSize: 15, color: colors.text333 },
  permission: { fontSize: 14, color: colors.text666, marginTop: 8 },
  caption: { fontSize: 13, color: colors.text999, marginTop: 18, marginBottom: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', height: 40 },
  radio: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: '#bbb', marginRight: 10 },
  radioOn: { borderWidth: 5, borderColor: GREEN },
  choiceText: { fontSize: 14, color: colors.text333 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: '#f2f2f2', marginRight: 12 },
  primary: { backgroundColor: GREEN },
  disabled: { opacity: 0.6 },
  secondaryText: { fontSize: 16, color: GREEN, fontWeight: '600' },
  primaryText: { fontSize: 16, color: colors.white, fontWeight: '600' },
  card: { backgroundColor: '#f7f7f7', borderRadius: 6, padding: 10 },
  cardRow: { flexDirection: 'row' },
  thumb: { width: 56, height: 56, borderRadius: 4, marginRight: 10, backgroundColor: colors.lightRule },
  picture: { width: '100%', height: 180, borderRadius: 4, backgroundColor: colors.lightRule },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 15, color: '#111' },
  cardDescription: { fontSize: 13, color: colors.text888, marginTop: 4 },
});
