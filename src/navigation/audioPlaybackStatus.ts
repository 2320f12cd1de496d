/** Status text kept for audio activities; this app has none, so only orientation changes touch it. */
export class AudioPlaybackStatus {
  value = '';
}
