/*
 * Shows an enquiry's summary: its sentence on a red band, then its follow, push and offer counts
 * above a tip. It keeps no state and renders straight from the record, with `host` passed on to
 * the sentence widget.
 */
import { StyleSheet, View } from 'react-native';
import type { EnquiryInfo } from '../../../service/EnquiryAction.ts';
import { textOf } from '../../../service/readers.ts';
import { colors } from '../../../shell/colors.ts';
import { EnquirySentence, type SentenceHost } from '../../../shell/widgets/EnquirySentence.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface EnquiryBandProps {
  record: EnquiryInfo;
  /**
   * Narrowed to the two hosts that use this band, so another `SentenceHost` is rejected at compile
   * time.
   */
  host: Extract<SentenceHost, 'detailsBand' | 'storeListBand'>;
  /** The text before the push counter (the two screens space it differently). */
  pushLabel: string;
  tip: string;
}

/** The red band with the enquiry's sentence, the counters line and its tip. */
export function EnquiryBand({ record, host, pushLabel, tip }: EnquiryBandProps) {
  // A fragment, so the band and the counters become separate children of the parent and follow its
  // layout.
  return (
    <>
      <View style={styles.band} testID="enquiryBand">
        <EnquirySentence enquiry={record} host={host} />
      </View>
      <View style={styles.counters}>
        <Text style={styles.countersText} testID="enquiryBand.counters">
          关注：{textOf(record.follow, '0')}
          {pushLabel}
          {textOf(record.push, '0')} | 报价：{textOf(record.offer, '0')}
        </Text>
        <Text style={styles.tip}>{tip}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.titleRed, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 18 },
  counters: { alignItems: 'center', paddingVertical: 10, backgroundColor: colors.white },
  countersText: { fontSize: 14, color: colors.text333 },
  tip: { marginTop: 4, fontSize: 11, color: colors.text888 },
});
