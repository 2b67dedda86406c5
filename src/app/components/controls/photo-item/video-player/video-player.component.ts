/*
 * Plays one video inline and keeps the state of its control bar in plain fields. User actions go
 * to the video element, while onTime, onPlay and onPause copy the element's state back into those
 * fields. Actions and the start of playback also restart a shared hide timer, which is cleared on
 * destroy.
 */
import { Component, ElementRef, Input, OnDestroy, viewChild } from '@angular/core';
import { IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { expand, pause, play } from 'ionicons/icons';
import { SafeResourceUrlPipe } from '../../../../core/util/pipes/safe-resource-url.pipe';
import { quiet } from '../../../../core/util/quiet';

/** Seconds as "m:ss" (or "h:mm:ss"). */
export function clock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00';
  const s = Math.floor(seconds);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const ss = String(s % 60).padStart(2, '0');
  // 3725 gives h 1, m 2 and ss "05", so "1:02:05"; 65 gives "1:05", as minutes are padded only
  // after an hour.
  return h ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

const HIDE_MS = 5000;

/** An inline video player with its own play button, buffering mark and control bar. */
@Component({
  selector: 'bd-video-player',
  templateUrl: 'video-player.component.html',
  styleUrl: 'video-player.component.scss',
  imports: [IonIcon, IonSpinner, SafeResourceUrlPipe],
})
export class VideoPlayerComponent implements OnDestroy {
  @Input() src = '';
  @Input() poster = 'assets/img/logo.png';

  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  started = false;
  playing = false;
  waiting = false;
  barShown = true;
  current = 0;
  duration = 0;
  buffered = 0;
  private hideTimer?: ReturnType<typeof setTimeout>;

  readonly clock = clock;

  constructor() {
    addIcons({ play, pause, expand });
  }

  ngOnDestroy(): void {
    clearTimeout(this.hideTimer);
  }

  private get el(): HTMLVideoElement {
    return this.video().nativeElement;
  }

  toggle(): void {
    const v = this.el;
    if (v.paused || v.ended) {
      this.started = true;
      // play() returns a promise that rejects when the browser refuses playback or a pause
      // interrupts it. On success playing is set by onPlay, not here.
      v.play().catch(() => (this.playing = false));
    } else {
      v.pause();
    }
    this.touch();
  }

  /** Shows the control bar and hides it again after 5 s without use. */
  touch(): void {
    this.barShown = true;
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      // Tested when the timer fires, so the bar stays up if the video was paused in the meantime.
      if (this.playing) this.barShown = false;
    }, HIDE_MS);
  }

  seek(value: string): void {
    const t = Number(value);
    // duration is 0 until onTime has read a finite one, and a seek before that moves nothing.
    if (Number.isFinite(t) && this.duration) this.el.currentTime = t;
    this.touch();
  }

  fullscreen(): void {
    const target = this.box().nativeElement;
    (target.requestFullscreen?.() ?? Promise.resolve()).catch(quiet('only a view nicety'));
    this.touch();
  }

  onTime(): void {
    const v = this.el;
    this.current = v.currentTime;
    // The element reports NaN before its metadata is loaded and Infinity for an unbounded stream.
    // Both become 0, which seek and percent take as unknown.
    this.duration = Number.isFinite(v.duration) ? v.duration : 0;
    this.buffered = v.buffered.length ? v.buffered.end(v.buffered.length - 1) : 0;
  }

  onPlay(): void {
    this.playing = true;
    this.waiting = false;
    this.touch();
  }

  onPause(): void {
    this.playing = false;
    this.barShown = true;
  }

  percent(value: number): number {
    return this.duration ? Math.min(100, (value / this.duration) * 100) : 0;
  }
}
