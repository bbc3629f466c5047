/**
 * The phone's streaming media player: plays a video address full screen, in landscape, with
 * playback controls, and closes itself when the video ends. Rejects when the video cannot play.
 */
export abstract class MediaPlayer {
  abstract play(url: string): Promise<void>;
}
