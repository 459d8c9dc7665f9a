import { useCallback, useEffect, useRef, useState } from 'react';
import { feedback } from '../../platform/feedback/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import {
  announceStationSwitch,
  applyStation,
  getSelectLocation,
  LOCATION_OFFER_TITLE,
  locationOfferMessage,
  markLocationOfferShown,
  offeredStation,
  rememberUserStation,
  type Station,
  type StationSide,
  SWITCH_EVENT,
} from '../../service/stations.ts';

export interface TabStationsOptions {
  /** 'home' for 首页, 'dynamic' for 发现: which event the tab sends and which one it follows. */
  side: StationSide;
  /** After the tab's own switch, before the other tab is told: reload what the station decides. */
  onSwitch?: (index: number) => void;
  /** After the tab followed the other tab's switch (no event back, no server report). */
  onFollow?: (index: number) => void;
  /** Each location fix, before the offer is weighed (the home tab uploads the position here). */
  onLocation?: (place: { province: string; city: string; district: string }) => void;
}

export interface TabStations {
  /** The stations as the tab was created with them; not refreshed later. */
  locationList: readonly Station[];
  /** Position of the current station in `locationList`. */
  selectLocation: number;
  /** The current station's name; undefined with an empty list. */
  siteName: string | undefined;
  /** The tab's own switch: the station becomes current, the other tab and the server are told. */
  changeLocation: (index: number) => void;
  /** The location offer against the stored position, compared with the station at `index`. */
  newDynamicDidLoad: (index: number) => void;
}

const OTHER_SIDE: Record<StationSide, StationSide> = { home: 'dynamic', dynamic: 'home' };

/**
 * The station state of a tab: the current station (the one every request names from the tab's
 * opening on), the switch, following the other tab, and the one-time offer to switch to the
 * station of the phone's province when the user started on the default station.
 */
export function useTabStations(options: TabStationsOptions): TabStations {
  const { side } = options;
  const latest = useRef(options);
  latest.current = options;

  const [initial] = useState(() => {
    const { index, isUseDefault } = getSelectLocation();
    // The shown station is the one requests carry, also when the login chose another one.
    applyStation(index);
    return { list: [...AppGlobals.stationInfo.platformStation], index, isUseDefault };
  });
  const [selectLocation, setSelectLocation] = useState(initial.index);
  const selected = useRef(initial.index);
  const didAlert = useRef(false);

  const select = useCallback(
    (index: number) => {
      applyStation(index);
      selected.current = index;
      setSelectLocation(index);
      if (side === 'home') rememberUserStation();
    },
    [side],
  );

  const changeLocation = useCallback(
    (index: number) => {
      select(index);
      latest.current.onSwitch?.(index);
      announceStationSwitch(side, index);
    },
    [select, side],
  );

  const offer = useCallback(
    (province: string, compared: number) => {
      // The stored flag is read when the offer is due: the tab may be made before the start-up
      // work has read it.
      if (!initial.isUseDefault || didAlert.current || AppGlobals.isAlert) return;
      const offered = offeredStation(initial.list, compared, province);
      if (offered === null) return;
      const name = initial.list[offered]?.siteName;
      feedback.alert(LOCATION_OFFER_TITLE, locationOfferMessage(typeof name === 'string' ? name : ''), [
        { text: '取消', style: 'cancel' },
        { text: '切换', onPress: () => changeLocation(offered) },
      ]);
      // Whatever the answer, the offer is not made again.
      didAlert.current = true;
      markLocationOfferShown();
    },
    [initial, changeLocation],
  );

  useEffect(() => {
    const offFollow = AppEventBus.addListener(SWITCH_EVENT[OTHER_SIDE[side]], ({ index }) => {
      select(index);
      latest.current.onFollow?.(index);
    });
    const offLocation = AppEventBus.addListener('locationDidSuccess', (place) => {
      latest.current.onLocation?.(place);
      offer(place?.province ?? '', selected.current);
    });
    return () => {
      offFollow();
      offLocation();
    };
  }, [side, select, offer]);

  const newDynamicDidLoad = useCallback(
    (index: number) => offer(AppGlobals.location.province, index),
    [offer],
  );

  const name = initial.list[selectLocation]?.siteName;
  return {
    locationList: initial.list,
    selectLocation,
    siteName: typeof name === 'string' ? name : undefined,
    changeLocation,
    newDynamicDidLoad,
  };
}
