import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { PeerAction } from '../../service/PeerAction.ts';
import { idOf, isRecord, numberOf, recordsOf, sameId, textOf } from '../../service/readers.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { track } from '../../service/track.ts';
import { colors } from '../../shell/colors.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { chooseDestination, chosenDestination, releaseDestination } from './chosenDestination.ts';

declare module '../../service/AppEventBus.ts' {
  interface AppEvents {
    /** "resetAll" unchooses every chip of every supplier filter panel. */
    resetFilterNone: string;
  }
}

export interface SupplierFilterPanelProps {
  /** The host's confirm: the chosen destination's id, or "" for none. */
  _confirmFilter: (id: Id | '') => void;
  /** The host's drawer closing; the panel leaves closing to the host's confirm. */
  closeDrawer?: () => void;
}

/** Share of the width the drawer holding the panel covers: 5% of the screen stays uncovered. */
export const DRAWER_SHARE = 0.95;

interface FilterTag {
  id: Id;
  display: string;
}

interface FilterGroup {
  title: string;
  tags: FilterTag[];
}

/** The section title of a destination group by its `groupType`. */
export function groupTitle(groupType: unknown): string {
  const type = numberOf(groupType, Number.NaN);
  return type === 0 ? '周边游' : type === 1 ? '国内游' : '出境游';
}

/** The groups as the panel draws them; a group or tag it cannot read is left out. */
export function readFilterGroups(msg: unknown): FilterGroup[] {
  if (!Array.isArray(msg)) return [];
  return recordsOf(msg).map((group) => ({
    title: groupTitle(group.groupType),
    tags: (Array.isArray(group.groupList) ? group.groupList : []).flatMap((tag) => {
      const id = isRecord(tag) ? idOf(tag.id) : null;
      return id === null ? [] : [{ id, display: textOf((tag as Record<string, unknown>).display) }];
    }),
  }));
}

/**
 * The destination groups of the supplier filter as sections of chips. At most one chip is chosen in
 * the whole app; "确定" hands the chosen destination to the host.
 */
export function SupplierFilterPanel({ _confirmFilter }: SupplierFilterPanelProps) {
  const [data, setData] = useState<FilterGroup[]>([]);
  const [isOver, setIsOver] = useState(false);
  const [chosen, setChosen] = useState<Id | ''>('');
  const owner = useRef(Symbol('supplierFilterPanel')).current;

  useEffect(() => {
    let live = true;
    void new PeerAction().getPeerfilterList(new LoginAction().getToken(), 0).then((reply) => {
      // A refused or failed request leaves the panel empty, without a message.
      if (!live || !isSuccess(reply)) return;
      setData(readFilterGroups(reply.msg));
      setIsOver(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const off = AppEventBus.addListener('resetFilterNone', (payload) => {
      if (payload !== 'resetAll') return;
      setChosen('');
      releaseDestination(owner);
    });
    return () => {
      off();
      releaseDestination(owner);
    };
  }, [owner]);

  const _onChip = (tag: FilterTag) => {
    const was = chosen !== '' && sameId(chosen, tag.id);
    AppEventBus.emit('resetFilterNone', 'resetAll');
    if (was) return;
    setChosen(tag.id);
    chooseDestination(tag.id, owner);
  };

  const _reset = () => AppEventBus.emit('resetFilterNone', 'resetAll');

  const _confirm = () => {
    const id = chosenDestination();
    _confirmFilter(id);
    track('supplier_destination_filter', { destinationID: id });
  };

  return (
    <View style={styles.panel} testID="supplierFilter">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {isOver
          ? data.map((group, g) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the groups come in the reply's order and never change
              <View key={g} style={styles.group} testID={`supplierFilter.group.${g}`}>
                <Text style={styles.title}>{group.title}</Text>
                <View style={styles.chips}>
                  {group.tags.map((tag, i) => {
                    const on = chosen !== '' && sameId(chosen, tag.id);
                    return (
                      <TouchableOpacity
                        // biome-ignore lint/suspicious/noArrayIndexKey: a server list may name one destination twice
                        key={`${String(tag.id)}-${i}`}
                        style={[styles.chip, i % 3 ? styles.chipGap : null, on ? styles.chosenChip : null]}
                        onPress={() => _onChip(tag)}
                        testID={`supplierFilter.chip.${String(tag.id)}`}
                        accessibilityState={{ selected: on }}
                      >
                        <Text style={[styles.chipText, on ? styles.chosenText : null]} numberOfLines={1}>
                          {tag.display}
                        </Text>
                      </TouchableOpacity>
                    );
                  })}
                </View>
              </View>
            ))
          : null}
      </ScrollView>
      {/* Across the drawer, not the window: the panel is narrower than the screen. */}
      <View style={styles.bar}>
        <TouchableOpacity
          style={[styles.button, styles.reset]}
          onPress={_reset}
          testID="supplierFilter.reset"
        >
          <Text style={styles.resetText}>重置</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.confirm]}
          onPress={_confirm}
          testID="supplierFilter.confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const CONTENT_WIDTH = 290;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { width: CONTENT_WIDTH, alignSelf: 'center', paddingTop: 35, paddingBottom: 20 },
  group: { marginBottom: 10 },
  title: { fontSize: 15, color: colors.text333, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipGap: { marginLeft: 10 },
  chip: {
    width: 90,
    height: 30,
    marginTop: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.lightRule,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  chosenChip: { borderColor: colors.titleRed },
  chipText: { fontSize: 13, color: colors.text888 },
  chosenText: { color: colors.titleRed },
  bar: { height: 50, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: '#e5e5e5' },
  resetText: { fontSize: 16, color: colors.text666 },
  confirm: { backgroundColor: colors.titleRed },
  confirmText: { fontSize: 16, color: colors.white },
});
