/*
 * Draws a voice message as a speaker picture next to an empty gap whose width depends on the
 * duration. It plays no sound: the message's playing flag alone starts and stops the animation,
 * through an interval that lives as long as the flag is set.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { isOwnVoice } from '../../chat/ChatMessage.ts';
import { voiceGap } from '../../chat/messageViews.ts';
import receiver from './Images/voiceReceiver.svg';
import receiver1 from './Images/voiceReceiver1.svg';
import receiver2 from './Images/voiceReceiver2.svg';
import sender from './Images/voiceSender.svg';
import sender1 from './Images/voiceSender1.svg';
import sender2 from './Images/voiceSender2.svg';
import type { MessageViewProps } from './viewProps.ts';

/**
 * The last picture of each set is the resting one, so both the order and the equal length of the
 * sets matter.
 */
const FRAMES = { own: [sender1, sender2, sender], other: [receiver1, receiver2, receiver] };

/** A voice message: the speaker, animated while it plays, and a gap that grows with its length. */
export function MessageAudio({ currentMessage }: MessageViewProps) {
  const own = isOwnVoice(currentMessage);
  const frames = FRAMES[own ? 'own' : 'other'];
  const playing = Boolean(currentMessage.playing);
  // Starts at the resting picture, index 2 of 3.
  const [frame, setFrame] = useState(frames.length - 1);
  useEffect(() => {
    if (!playing) {
      setFrame(frames.length - 1);
      return;
    }
    // From rest the index runs 2, 0, 1, 2, so one round takes 900 ms. The cleanup stops the timer
    // when playing ends or the row unmounts.
    const timer = setInterval(() => setFrame((f) => (f + 1) % frames.length), 300);
    return () => clearInterval(timer);
  }, [playing, frames.length]);
  // Placed before the speaker for an own voice and after it otherwise, which keeps the speaker at
  // the outer edge.
  const gap = <View style={{ width: voiceGap(currentMessage.audioObj?.duration) }} testID="chat.audio.gap" />;
  return (
    <View style={styles.row} testID={playing ? 'chat.audio.playing' : 'chat.audio'}>
      {own ? gap : null}
      <Image source={{ uri: frames[frame] }} style={styles.speaker} />
      {own ? null : gap}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  speaker: { width: 20, height: 20 },
});
