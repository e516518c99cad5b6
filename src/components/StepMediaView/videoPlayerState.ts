import { action, computed, makeObservable, observable } from 'mobx';

import type { FullscreenUpdate, PlaybackStatus, VideoHandle } from '@/platform/video';
import { logger } from '@/utils/logger';

// A player command that fails leaves the video as it is; the user can try again.
const logFailed =
  (command: string) =>
  (error: unknown): void =>
    logger.warn(`The video player did not ${command}`, { error });

/**
 * The state of a step video: the overlay, whether it played to its end, and the commands that
 * follow its slide. Player commands are asynchronous; only a replay's result is kept, so a
 * reset can pause once that replay has settled.
 */
export class StepVideoPlayerState {
  /** Shown because the user asked for it or a replay failed. */
  showOverlay = false;
  /** The video played to its end while its slide was current. */
  videoEnded = false;
  /** The drawn video; null until it is drawn. */
  player: VideoHandle | null = null;
  /** The pending result of the last replay. */
  playPromise: Promise<void> | null = null;
  /** The slide that holds the video is the current slide. */
  autoplayVideo: boolean;

  constructor(autoplayVideo = false) {
    this.autoplayVideo = autoplayVideo;
    makeObservable(this, {
      showOverlay: observable,
      videoEnded: observable,
      isOverlayActive: computed,
      setShowOverlay: action,
      toggleOverlay: action,
      onVideoEnded: action,
      _onPlaybackStatusUpdate: action,
      replay: action,
      reset: action,
      _onFullscreenUpdate: action,
    });
  }

  /** The overlay darkens the video and offers its buttons. */
  get isOverlayActive(): boolean {
    return this.showOverlay || this.videoEnded;
  }

  setPlayer = (player: VideoHandle | null): void => {
    this.player = player;
  };

  setShowOverlay(value: boolean): void {
    this.showOverlay = value;
  }

  toggleOverlay(): void {
    this.showOverlay = !this.showOverlay;
  }

  onVideoEnded(): void {
    this.showOverlay = true;
    this.videoEnded = true;
  }

  _onPlaybackStatusUpdate(status: PlaybackStatus): void {
    if (status.didJustFinish && this.autoplayVideo) this.onVideoEnded();
  }

  replay(): void {
    this.videoEnded = false;
    if (!this.player) return;
    const started = this.player.playFromStart();
    this.playPromise = started;
    // Only the latest replay decides about the overlay.
    started.then(
      () => {
        if (this.playPromise === started) this.setShowOverlay(false);
      },
      (error: unknown) => {
        logFailed('replay')(error);
        if (this.playPromise === started) this.setShowOverlay(true);
      },
    );
  }

  reset(): void {
    this.showOverlay = false;
    this.resetVideo();
    this.videoEnded = false;
    const player = this.player;
    const pending = this.playPromise;
    // A replay made meanwhile (the slide came back) must keep playing.
    const pauseUnlessReplayed = () => {
      if (this.playPromise === pending) player?.pause().catch(logFailed('pause'));
    };
    (pending ?? Promise.resolve()).then(pauseUnlessReplayed, pauseUnlessReplayed);
  }

  resetVideo(): void {
    this.player?.seekToStart().catch(logFailed('seek to the start'));
  }

  openFullScreen(): void {
    this.player?.presentFullscreen().catch(logFailed('go full screen'));
  }

  _onFullscreenUpdate(update: FullscreenUpdate): void {
    if (update === 'present') {
      this.showOverlay = false;
    } else if (this.videoEnded) {
      this.videoEnded = false;
      this.resetVideo();
    }
  }
}
