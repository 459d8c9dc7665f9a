import { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { createLogger } from '../../platform/log/index.ts';
import { dial, dialCharacters, openQQ, qqNumber } from '../../service/contact.ts';
import { HallAction } from '../../service/HallAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { isRecord, recordsOf, textOf } from '../../service/readers.ts';
import { readReply } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLoad } from '../../shell/useLoad.ts';
import { LoadFailed } from '../../shell/widgets/LoadFailed.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { centredToast } from './centredToast.ts';

type Props = ScreenProps<'storeContact'>;

const log = createLogger('storeContact');

/** One contact person as the list draws it: every value of each field, in order. */
export interface ContactCard {
  name: string;
  phones: string[];
  emails: string[];
  qqs: string[];
  remark: string;
}

/**
 * The values of a field holding one or several, split at every "；" and ";". Values are kept as
 * typed, an empty one included; a missing field has none.
 */
export function splitValues(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.split(/[；;]/);
}

/** The contact list of a reply's payload; null when it holds no list. */
export function readContacts(msg: unknown): ContactCard[] | null {
  if (!isRecord(msg) || !Array.isArray(msg.data)) return null;
  return recordsOf(msg.data).map((c) => ({
    name: textOf(c.name),
    phones: splitValues(c.phone),
    emails: splitValues(c.email),
    qqs: splitValues(c.qq),
    remark: textOf(c.remark),
  }));
}

// A value from the server goes into the dialler's or QQ's address only in its checked form; an
// empty or malformed one leaves the tap without effect.
const _callPhone = (value: string) => {
  const number = dialCharacters(value);
  if (number) void dial(number);
  else log.warn('no number to dial');
};
const _openQQ = (value: string) => {
  const number = qqNumber(value);
  if (number) void openQQ(number);
  else log.warn('no QQ number to open');
};

/** All contact persons of a supplier with their telephones, e-mail addresses, QQ numbers and remark. */
export function StoreContact({ navigation, route }: Props) {
  const { supplierID, companyType } = route.params;
  const { data, failure, reload } = useLoad(
    async () =>
      readReply(
        await new HallAction().getSupplierContact(new LoginAction().getToken(), supplierID, companyType),
        readContacts,
      ),
    [supplierID, companyType],
    { toast: false },
  );

  useEffect(() => {
    if (failure) centredToast.show(failure);
  }, [failure]);

  return (
    <View style={styles.screen} testID="storeContact">
      <TitleBar title="联系人" onBack={() => navigation.goBack()} testID="storeContact.titleBar" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {(data ?? []).map((person, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list comes once, in the reply's order
          <View key={i} style={styles.card} testID="storeContact.card">
            <Text style={styles.name} testID="storeContact.name">
              {person.name}
            </Text>
            {person.phones.map((phone, j) => (
              <ContactLine
                // biome-ignore lint/suspicious/noArrayIndexKey: values may repeat and be empty
                key={`p${j}`}
                label="联系电话:"
                value={phone}
                onPress={() => _callPhone(phone)}
                testID="storeContact.phone"
              />
            ))}
            {person.emails.map((email, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: values may repeat and be empty
              <ContactLine key={`e${j}`} label="邮箱:" value={email} testID="storeContact.email" />
            ))}
            {person.qqs.map((qq, j) => (
              <ContactLine
                // biome-ignore lint/suspicious/noArrayIndexKey: values may repeat and be empty
                key={`q${j}`}
                label="qq:"
                value={qq}
                onPress={() => _openQQ(qq)}
                testID="storeContact.qq"
              />
            ))}
            {person.remark ? (
              <ContactLine label="备注:" value={person.remark} testID="storeContact.remark" />
            ) : null}
            <View style={styles.footer} />
          </View>
        ))}
        {!data && failure ? (
          <LoadFailed text={failure} onRetry={reload} testID="storeContact.failed" />
        ) : null}
      </ScrollView>
    </View>
  );
}

function ContactLine({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  testID: string;
}) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`${testID}.value`}>
        {value}
      </Text>
    </>
  );
  return onPress ? (
    <TouchableOpacity style={styles.line} onPress={onPress} testID={testID}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={styles.line} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  card: { marginTop: 10, backgroundColor: colors.white },
  name: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.text333,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  line: { minHeight: 40, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 14, color: colors.text666 },
  value: { flex: 4, fontSize: 14, color: colors.text333, textAlign: 'right' },
  footer: { height: 10 },
});
