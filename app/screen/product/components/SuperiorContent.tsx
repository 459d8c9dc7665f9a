/*
 * Draws the content of a selected product: features, itinerary, charges and booking notes, each as
 * a separate view fed by props. The two list views first pass their raw entries through the rule
 * functions and show a placeholder when nothing can be drawn. The feature list is fixed when its
 * view is mounted, whereas the itinerary is worked out again on each render. The charge and note
 * views share one section layout and print their texts unchanged.
 */
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import feeIcon from '../../../resource/selected/fee.svg';
import hotelIcon from '../../../resource/selected/hotel.svg';
import mealIcon from '../../../resource/selected/meal.svg';
import notesIcon from '../../../resource/selected/notes.svg';
import tipsIcon from '../../../resource/selected/tips.svg';
import trafficIcon from '../../../resource/selected/traffic.svg';
import type { Id } from '../../../service/serviceTypes.ts';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { calendarDayView, featurePictureSize, featureView } from '../superiorDetailRules.ts';
import { DETAIL_ORANGE } from './SuperiorHead.tsx';

// The four content views of a selected product. Each takes the product's `tourID` as well; none
// of them needs it.

/** Drawn for a list the product leaves empty or the reply leaves out. */
function NoContent() {
  // Shared by the two list views; the sections for charges and notes do not use it.
  return <Text style={styles.none}>暂无内容</Text>;
}

/** The product's features: paragraphs and pictures, in order. The list is read when the view is made. */
export function TravelFeatureView({ travelFeature }: { tourID?: Id; travelFeature: unknown[] | null }) {
  // The initialiser runs once per mount, so a later change of the prop is ignored until the view
  // is mounted anew, for instance under another key. That fixed order is what makes the index a
  // usable key below. A null list counts as empty.
  const [items] = useState(() => (travelFeature ?? []).map(featureView));
  // Also read once: turning the device while the view is open does not resize the pictures.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  // Covers two cases at once: an empty list, and a list in which no entry gave anything to draw.
  // Testing the length alone would leave a blank page for the second.
  if (!items.some(Boolean)) return <NoContent />;
  return (
    <View style={styles.page} testID="travelFeatureView">
      {items.map((item, index) => {
        // Entries without a view are skipped here and not filtered out earlier, so the others keep
        // their original position as key: in [null, text] the text has key 1.
        if (!item) return null;
        // Handles the texts; whatever gets past this branch is drawn as a picture.
        if (item.kind === 'text') {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once the view is made
            <Text key={index} style={styles.paragraph}>
              {item.content}
            </Text>
          );
        }
        // React Native does not take the size of a remote image from the image itself, so without
        // an explicit size nothing would be visible. The size stands last in the style array and
        // so wins over the shared style.
        const size = featurePictureSize(item.width, item.height, windowWidth);
        return (
          <Image
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once the view is made
            key={index}
            source={{ uri: item.url }}
            style={[styles.featurePicture, size]}
            testID="travelFeatureView.picture"
          />
        );
      })}
    </View>
  );
}

/**
 * One icon with its value. The three of a day share the row equally, so a long value is cut to one
 * line instead of pushing its neighbours aside. An empty value still leaves its icon standing.
 */
function DayItem({ icon, value }: { icon: string; value: string }) {
  return (
    <View style={styles.dayItem}>
      <Image source={{ uri: icon }} style={styles.dayIcon} />
      <Text style={styles.dayItemText} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The itinerary: a block per day, headed "D1", "D2" …. */
export function TourCalendarView({ tourCalendar }: { tourID?: Id; tourCalendar: unknown[] | null }) {
  // Not held in state, so a new list shows at the next render. The mapping also hands each entry's
  // index to calendarDayView.
  const days = (tourCalendar ?? []).map(calendarDayView);
  // Unlike the features, only the length counts here: each entry of the list gets a block.
  if (days.length === 0) return <NoContent />;
  // The label serves as React key and as part of the test id, so it must be different for each day
  // of a list.
  return (
    <View style={styles.page} testID="tourCalendarView">
      {days.map((day) => (
        <View key={day.label} style={styles.day} testID={`tourCalendarView.${day.label}`}>
          <View style={styles.dayLabel}>
            <Text style={styles.dayLabelText}>{day.label}</Text>
          </View>
          <View style={styles.dayBody}>
            <Text style={styles.dayRoute}>{day.route}</Text>
            <View style={styles.dayItems}>
              <DayItem icon={trafficIcon} value={day.traffice} />
              <DayItem icon={hotelIcon} value={day.hotelPalce} />
              <DayItem icon={mealIcon} value={day.dinnStr} />
            </View>
            <Text style={styles.dayContent}>{day.travelContent}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * An empty body still draws the icon and the heading, with a blank line beneath, so the page keeps
 * its structure when a text is absent.
 */
function Section({ icon, title, body }: { icon: string; title: string; body: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Image source={{ uri: icon }} style={styles.sectionIcon} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <Text style={styles.sectionBody}>{body}</Text>
    </View>
  );
}

/** What the price includes and what it does not. */
export function ChargeView({
  chargeInclude,
  chargeNoInclude,
}: {
  tourID?: Id;
  /**
   * A plain string, with no null allowed as there is for the lists: the caller has to turn a
   * missing field into text first.
   */
  chargeInclude: string;
  chargeNoInclude: string;
}) {
  // Both sections appear in this fixed order whether or not their texts are empty.
  return (
    <View style={styles.page} testID="chargeView">
      <Section icon={feeIcon} title="费用包含" body={chargeInclude} />
      <Section icon={feeIcon} title="费用不包含" body={chargeNoInclude} />
    </View>
  );
}

/** The booking notes and the tips. */
export function BookingNoteView({ remark }: { tourID?: Id; remark: string }) {
  return (
    <View style={styles.page} testID="bookingNoteView">
      <Section icon={notesIcon} title="预订须知" body={remark} />
      <Section icon={tipsIcon} title="温馨提示" body="****缺少温馨提示字段" />
    </View>
  );
}

/**
 * The day label is a circle because its radius, 17, is half its side of 34. The day body takes the
 * remaining width, which lets long routes and texts wrap beside the label instead of running off
 * the screen. The grey behind a feature picture marks its place until the image has loaded.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 8, backgroundColor: colors.white },
  none: { paddingVertical: 30, textAlign: 'center', fontSize: 13, color: colors.text888 },
  paragraph: { marginHorizontal: 8, marginVertical: 6, fontSize: 14, lineHeight: 22, color: colors.text333 },
  featurePicture: { alignSelf: 'center', marginVertical: 6, backgroundColor: '#eee' },
  day: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10 },
  dayLabel: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: DETAIL_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayLabelText: { fontSize: 14, fontWeight: 'bold', color: colors.white },
  dayBody: { flex: 1, marginLeft: 10 },
  dayRoute: { fontSize: 15, lineHeight: 22, fontWeight: 'bold', color: colors.text333 },
  dayItems: { marginTop: 6, flexDirection: 'row' },
  dayItem: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  dayIcon: { width: 16, height: 16 },
  dayItemText: { flex: 1, marginLeft: 4, fontSize: 12, color: colors.text666 },
  dayContent: { marginTop: 6, fontSize: 13, lineHeight: 20, color: colors.text666 },
  section: { paddingHorizontal: 12, paddingVertical: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionIcon: { width: 18, height: 18 },
  sectionTitle: { marginLeft: 6, fontSize: 15, fontWeight: 'bold', color: colors.text333 },
  sectionBody: { marginTop: 6, fontSize: 13, lineHeight: 20, color: colors.text666 },
});
