/*
 * Draws the feedback state, which lives outside React in the feedback module: the host subscribes
 * on mount and renders again with each state published. The spinner and the toasts are absolutely
 * positioned layers, with toasts (zIndex 1000) above the spinner (900), while an alert opens in a
 * Modal. Alerts form a queue: the first stays until one of its buttons calls `dismissAlert`, whose
 * update brings up the next.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '../../shell/colors.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { dismissAlert, getFeedbackState, subscribeFeedback } from './index.ts';

/** A zone at the top left of the screen, in points. */
export interface ScreenZone {
  /**
   * Also the x where the upper shield starts. With a zone of 60 by 88, that shield covers x from
   * 60 to the right edge and y from 0 to 88.
   */
  width: number;
  /**
   * Also the y where the lower, full-width shield starts: from 88 down to the bottom edge in the
   * same example.
   */
  height: number;
}

export interface FeedbackHostProps {
  /**
   * The top-left zone that stays usable while the spinner shows (the title bar's back button), so
   * a request that takes long never locks the user in. Everything else takes no touches.
   */
  spinnerOpening?: ScreenZone;
}

/** Renders toasts, the modal spinner and alerts above the whole app. Mounted once at the root. */
export function FeedbackHost({ spinnerOpening }: FeedbackHostProps = {}) {
  // The function itself is passed, so React calls it for the first render only, and feedback
  // raised before that render is shown too.
  const [state, setState] = useState(getFeedbackState);
  // The empty list keeps one subscription per mount; the function that `subscribeFeedback` returns
  // is the effect's cleanup and removes the listener on unmount.
  useEffect(() => subscribeFeedback(setState), []);
  // The oldest alert, or undefined when none waits. New alerts are appended, so a second one never
  // replaces the one being read.
  const alert = state.alerts[0];

  // The spinner layer is "box-none" and its backdrop "none", so the dimming stops no touches; only
  // the shields do, which leaves the opening usable. Toast layers fill the screen too, and "none"
  // keeps the app beneath them responsive. The alert ignores `onRequestClose`, so it closes only
  // through a button. Buttons are keyed by their text, so the texts within one alert must differ.
  return (
    <>
      {state.spinner ? (
        <View style={styles.spinnerLayer} pointerEvents="box-none" testID="feedback.spinner">
          <View style={styles.spinnerBackdrop} pointerEvents="none">
            <View style={styles.spinnerBox}>
              <ActivityIndicator color="#fff" size="large" />
            </View>
          </View>
          {/* The touch shields: all of the screen but the opening. */}
          {spinnerOpening ? (
            <>
              <View
                style={[styles.shield, { top: 0, left: spinnerOpening.width, height: spinnerOpening.height }]}
              />
              <View style={[styles.shield, { top: spinnerOpening.height, left: 0, bottom: 0 }]} />
            </>
          ) : (
            <View style={[styles.shield, { top: 0, left: 0, bottom: 0 }]} />
          )}
        </View>
      ) : null}
      {state.toasts.map((t) => (
        <View
          key={t.id}
          pointerEvents="none"
          style={[
            styles.toastLayer,
            t.position === 'bottom' ? styles.bottom : t.position === 'top' ? styles.top : null,
          ]}
        >
          <View style={styles.toast} testID="feedback.toast">
            <Text style={styles.toastText}>{t.message}</Text>
          </View>
        </View>
      ))}
      {alert ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
          <View style={styles.alertBackdrop}>
            <View style={styles.alertBox} testID="feedback.alert">
              <Text style={styles.alertTitle}>{alert.title}</Text>
              {alert.message ? <Text style={styles.alertMessage}>{alert.message}</Text> : null}
              <View style={styles.alertButtons}>
                {alert.buttons.map((b, i) => (
                  <TouchableOpacity
                    key={b.text}
                    testID={`feedback.alert.button.${i}`}
                    style={[styles.alertButton, i > 0 ? styles.alertButtonDivider : null]}
                    onPress={() => dismissAlert(alert.id, b)}
                  >
                    <Text style={[styles.alertButtonText, b.style === 'cancel' ? styles.cancelText : null]}>
                      {b.text}
                    </Text>
                  </TouchableOpacity>
                ))}
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * `shield` fixes only the right edge; each use adds the rest, and needs a height or a bottom
 * because an empty view would otherwise have no height. `bottom` and `top` override the centring
 * of `toastLayer`, which a "center" toast keeps.
 */
const styles = StyleSheet.create({
  spinnerLayer: { ...StyleSheet.absoluteFill, zIndex: 900 },
  spinnerBackdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.shade,
  },
  shield: { position: 'absolute', right: 0 },
  spinnerBox: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  bottom: { justifyContent: 'flex-end', paddingBottom: 80 },
  top: { justifyContent: 'flex-start', paddingTop: 80 },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  toastText: { color: colors.white, fontSize: 14, textAlign: 'center' },
  alertBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  alertBox: { width: 270, borderRadius: 12, backgroundColor: colors.white, overflow: 'hidden' },
  alertTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 18, color: colors.text333 },
  alertMessage: { fontSize: 14, textAlign: 'center', marginTop: 8, marginHorizontal: 16, color: '#555' },
  alertButtons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  alertButton: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    // The alert takes the focus as it opens: no browser focus ring on a phone's buttons.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  alertButtonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.divider },
  alertButtonText: { fontSize: 16, color: '#e33b3b' },
  cancelText: { color: colors.text666 },
});
