import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import type { EnquirySentenceFields } from '../../service/EnquiryAction.ts';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

/** One piece of a sentence; highlighted pieces are the enquiry's own values. */
export interface SentencePiece {
  text: string;
  highlight: boolean;
}

/**
 * full: the user's own rows and the details; compact: quote messages, the hall, a shop's list;
 * request: the store list and another shop's enquiry.
 */
export type SentenceWording = 'full' | 'compact' | 'request';

export interface SentenceOptions {
  /** The hall's cards put a blank between the date and the departure of an air-ticket enquiry. */
  hallSpacing?: boolean;
}

/** A record the sentence can be built from: any enquiry row or record (fields may be missing). */
export type SentenceSource = Omit<Partial<EnquirySentenceFields>, 'lineType'> & { lineType?: unknown };

const plain = (text: string): SentencePiece => ({ text, highlight: false });
const mark = (text: string): SentencePiece => ({ text, highlight: true });

// Values are shown as the server sends them; a missing one shows as nothing, never as "undefined".
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The kind 1 to 5 (numeric texts count), or null for any other value. */
export function sentenceKind(lineType: unknown): 1 | 2 | 3 | 4 | 5 | null {
  const n = typeof lineType === 'string' && lineType.trim() !== '' ? Number(lineType) : lineType;
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : null;
}

function describe(e: SentenceSource): SentencePiece[] {
  return isSet(e.description) ? [plain(shown(e.description))] : [];
}

function fullLine(e: SentenceSource): SentencePiece[] {
  return [
    plain('有 '),
    mark(shown(e.personCount)),
    plain(' 位客人， '),
    mark(` ${shown(e.date)} `),
    plain('由 '),
    mark(shown(e.from)),
    plain('出发，去 '),
    mark(shown(e.destination)),
    plain('旅游 '),
    mark(shown(e.duration)),
    plain('天，欢迎相关同业联系。'),
  ];
}

function hotel(e: SentenceSource): SentencePiece[] {
  return [
    mark(shown(e.date)),
    plain('入住:'),
    mark(`${shown(e.destination)} `),
    ...(isSet(e.hotalName) ? [mark(shown(e.hotalName))] : []),
    plain(',需要预定'),
    mark(shown(e.roomCount)),
    plain('间房,'),
    ...(isSet(e.exitRoomDate) ? [mark(shown(e.exitRoomDate)), plain('离店。')] : []),
    plain('欢迎相关同业联系。'),
  ];
}

function fullFlight(e: SentenceSource): SentencePiece[] {
  return [
    plain('需要 '),
    mark(shown(e.date)),
    plain(' '),
    mark(shown(e.from)),
    plain('出发去 '),
    mark(shown(e.destination)),
    plain('的机票，数量 '),
    mark(shown(e.ticketCount)),
    plain('张，欢迎相关同业联系。'),
  ];
}

function spotTicket(e: SentenceSource): SentencePiece[] {
  return [
    ...(isSet(e.playDate) ? [mark(shown(e.playDate))] : []),
    plain('需要'),
    mark(shown(e.ticketCount)),
    plain('张'),
    mark(shown(e.destination)),
    plain('景区的门票,欢迎相关同业'),
    plain('联系。'),
  ];
}

function full(e: SentenceSource): SentencePiece[] {
  switch (sentenceKind(e.lineType)) {
    case 1:
      return fullLine(e);
    case 2:
      return hotel(e);
    case 3:
      return fullFlight(e);
    case 4:
      return spotTicket(e);
    default:
      return describe(e);
  }
}

function compact(e: SentenceSource, options: SentenceOptions): SentencePiece[] {
  switch (sentenceKind(e.lineType)) {
    case 1:
      return [
        plain('有'),
        mark(shown(e.personCount)),
        plain('位客人,'),
        mark(shown(e.date)),
        plain('由'),
        mark(shown(e.from)),
        plain('出发,去'),
        mark(shown(e.destination)),
        plain('旅游'),
        mark(shown(e.duration)),
        plain('天,欢迎相关同业联系。'),
      ];
    case 2:
      return hotel(e);
    case 3:
      return [
        plain('需要'),
        mark(shown(e.date)),
        ...(options.hallSpacing ? [plain(' ')] : []),
        mark(shown(e.from)),
        plain('出发去'),
        mark(shown(e.destination)),
        plain('的机票,数量:'),
        mark(shown(e.ticketCount)),
        plain('张,欢迎相关同业联系。'),
      ];
    case 4:
      return spotTicket(e);
    case 5:
      return describe(e);
    default:
      return [];
  }
}

function request(e: SentenceSource): SentencePiece[] {
  switch (sentenceKind(e.lineType)) {
    case 2:
      return [
        plain('需要预定 '),
        mark(shown(e.roomCount)),
        plain('间房，入住时间： '),
        mark(shown(e.date)),
        plain('，入住城市： '),
        mark(shown(e.destination)),
        plain('，欢迎相关同业联系。'),
      ];
    case 4:
      return [
        plain('需要 '),
        mark(shown(e.ticketCount)),
        plain('张 '),
        mark(shown(e.destination)),
        plain('景区的门票，欢迎相关同业联系。'),
      ];
    default:
      return full(e);
  }
}

/** The pieces of an enquiry's sentence in one wording, laid one after the other. */
export function sentencePieces(
  enquiry: SentenceSource,
  wording: SentenceWording,
  options: SentenceOptions = {},
): SentencePiece[] {
  if (wording === 'compact') return compact(enquiry, options);
  return wording === 'request' ? request(enquiry) : full(enquiry);
}

/** The sentence as one plain text. */
export function sentenceText(
  enquiry: SentenceSource,
  wording: SentenceWording,
  options: SentenceOptions = {},
): string {
  return sentencePieces(enquiry, wording, options)
    .map((p) => p.text)
    .join('');
}

/** Where the sentence is drawn; each host has its wording and look. */
export type SentenceHost =
  'enquiryRow' | 'detailsBand' | 'storeListBand' | 'quoteMessage' | 'hallCard' | 'otherEnquiry';

type Kind = ReturnType<typeof sentenceKind>;

interface HostLook {
  wording: SentenceWording;
  options?: SentenceOptions;
  /** Line limit by kind; undefined draws every line. */
  lines: (kind: Kind) => number | undefined;
  /** Pieces laid in a wrapping row, each moving to the next line whole. */
  wrapRow?: (kind: Kind) => boolean;
  text: TextStyle;
  highlight: TextStyle;
}

const isHotelOrSpot = (kind: Kind) => kind === 2 || kind === 4;
const isLineOrFlight = (kind: Kind) => kind === 1 || kind === 3;

const HOST_LOOKS: Record<SentenceHost, HostLook> = {
  enquiryRow: {
    wording: 'full',
    lines: (kind) => (isHotelOrSpot(kind) ? 3 : 2),
    text: { fontSize: 12, lineHeight: 17, color: colors.text888 },
    highlight: { color: colors.text333, textDecorationLine: 'underline' },
  },
  detailsBand: {
    wording: 'full',
    lines: (kind) => (isHotelOrSpot(kind) ? 3 : undefined),
    text: { fontSize: 14, lineHeight: 20, color: colors.white, textAlign: 'center' },
    highlight: { textDecorationLine: 'underline' },
  },
  storeListBand: {
    wording: 'request',
    lines: () => undefined,
    text: { fontSize: 14, lineHeight: 20, color: colors.white, textAlign: 'center' },
    highlight: { textDecorationLine: 'underline' },
  },
  quoteMessage: {
    wording: 'compact',
    lines: (kind) => (isHotelOrSpot(kind) ? 3 : undefined),
    wrapRow: isLineOrFlight,
    text: { fontSize: 12, lineHeight: 17, color: colors.text888 },
    highlight: { color: colors.text333, textDecorationLine: 'underline' },
  },
  hallCard: {
    wording: 'compact',
    options: { hallSpacing: true },
    lines: (kind) => (kind !== null && kind !== 5 ? 3 : undefined),
    text: { fontSize: 12, lineHeight: 17, color: colors.text888 },
    highlight: { color: colors.text333, textDecorationLine: 'underline' },
  },
  otherEnquiry: {
    wording: 'request',
    lines: () => undefined,
    text: { fontSize: 14, lineHeight: 20, color: colors.text333 },
    highlight: { textDecorationLine: 'underline' },
  },
};

export interface EnquirySentenceProps {
  enquiry: SentenceSource;
  host: SentenceHost;
  /** Added to the host's text style. */
  style?: StyleProp<TextStyle>;
  /** Added to the host's highlight style. */
  highlightStyle?: StyleProp<TextStyle>;
  /** Replaces the host's line limit. */
  numberOfLines?: number;
  testID?: string;
}

/** The one-sentence description of an enquiry, its values underlined, in the host's wording and look. */
export function EnquirySentence({
  enquiry,
  host,
  style,
  highlightStyle,
  numberOfLines,
  testID = 'enquirySentence',
}: EnquirySentenceProps) {
  const look = HOST_LOOKS[host];
  const kind = sentenceKind(enquiry.lineType);
  const pieces = sentencePieces(enquiry, look.wording, look.options);
  const textStyle = [look.text, style];
  const markStyle = [look.highlight, highlightStyle];

  if (look.wrapRow?.(kind)) {
    return (
      <View style={styles.wrapRow} testID={testID}>
        {pieces.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are fixed per kind and never reordered
          <Text key={i} style={[textStyle, styles.wholePiece, p.highlight ? markStyle : null]}>
            {p.text}
          </Text>
        ))}
      </View>
    );
  }
  return (
    <Text style={textStyle} numberOfLines={numberOfLines ?? look.lines(kind)} testID={testID}>
      {pieces.map((p, i) =>
        p.highlight ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are fixed per kind and never reordered
          <Text key={i} style={markStyle}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  wholePiece: { flexShrink: 0, maxWidth: '100%' },
});
