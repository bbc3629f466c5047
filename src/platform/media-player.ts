/** How a video is played. */
export interface PlayOptions {
  /** Turn the picture to landscape where the phone allows it (the default). */
  landscape?: boolean;
  /** Show the player's own controls (pause, seek); none by default, so a video is watched through. */
  controls?: boolean;
}

/**
 * The streaming media player: plays an address full screen and closes itself at the end. `play`
 * resolves when the video has played to its end and rejects when it cannot play or the user
 * leaves it before the end.
 */
export abstract class MediaPlayer {
  abstract play(url: string, options?: PlayOptions): Promise<void>;
}
