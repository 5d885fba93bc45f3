import { AudioPlayer, createAudioPlayer } from 'expo-audio';

/** The device's notification sound, played on a live auction's state change. */
export interface NotificationSound {
  play(): void;
  stop(): void;
}

export function createNotificationSound(): NotificationSound {
  let player: AudioPlayer | null = null;
  return {
    play() {
      try {
        if (!player) player = createAudioPlayer(require('../../assets/sound/notification.wav'));
        player.seekTo(0);
        player.play();
      } catch (e) {
        console.log(`notification sound: ${String(e)}`);
      }
    },
    stop() {
      try {
        player?.pause();
      } catch {
        // nothing playing
      }
    },
  };
}
