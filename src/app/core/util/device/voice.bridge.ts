import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalFile, fileAt, fileOf } from './local-file';

/** The name a voice message is uploaded under. */
export const RECORD_NAME = 'record.mp3';

const recorder = () => import('@capgo/capacitor-audio-recorder').then((m) => m.CapacitorAudioRecorder);

interface Player {
  audio: HTMLAudioElement;
  end(): void;
}

/**
 * Voice recording and playback. On a phone the recorder plug-in writes into the app's cache directory; in the
 * browser MediaRecorder keeps the recording in memory. Playback is an audio element on both.
 */
@Injectable({ providedIn: 'root' })
export class VoiceBridge {
  private readonly native = Capacitor.isNativePlatform();
  private media?: MediaRecorder;
  private chunks: Blob[] = [];
  private player?: Player;

  /** Starts a new recording; rejects when the microphone cannot be used. */
  async start(): Promise<void> {
    if (this.native) {
      const rec = await recorder();
      const perm = await rec.requestPermissions();
      if (perm.recordAudio !== 'granted') throw new Error('microphone refused');
      await rec.startRecording();
      return;
    }
    this.release();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const media = new MediaRecorder(stream);
    this.chunks = [];
    media.ondataavailable = (e) => {
      if (e.data?.size) this.chunks.push(e.data);
    };
    media.start();
    this.media = media;
  }

  async pause(): Promise<void> {
    if (this.native) return (await recorder()).pauseRecording();
    if (this.media?.state === 'recording') this.media.pause();
  }

  async resume(): Promise<void> {
    if (this.native) return (await recorder()).resumeRecording();
    if (this.media?.state === 'paused') this.media.resume();
  }

  /** Ends the recording and gives its file. */
  async stop(): Promise<LocalFile> {
    if (this.native) {
      const result = await (await recorder()).stopRecording();
      if (!result.uri) throw new Error('no recording');
      return fileAt(result.uri, RECORD_NAME);
    }
    const media = this.media;
    if (!media) throw new Error('not recording');
    if (media.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        media.addEventListener('stop', () => resolve(), { once: true });
        media.stop();
      });
    }
    const blob = new Blob(this.chunks, { type: media.mimeType || 'audio/webm' });
    this.release();
    return fileOf(blob, RECORD_NAME);
  }

  /** Plays a stored or local path; `done` runs once, at the end, on an error or on `stopPlay`. */
  play(path: string, done: (path: string) => void): void {
    const audio = new Audio(this.source(path));
    let ended = false;
    const player: Player = {
      audio,
      end: () => {
        if (ended) return;
        ended = true;
        audio.pause();
        audio.removeAttribute('src');
        if (this.player === player) this.player = undefined;
        done(path);
      },
    };
    this.player = player;
    audio.addEventListener('ended', () => player.end());
    audio.addEventListener('error', () => player.end());
    audio.play().catch(() => player.end());
  }

  stopPlay(): void {
    this.player?.end();
  }

  private source(path: string): string {
    if (/^(https?:|blob:|data:)/i.test(path) || !this.native) return path;
    return Capacitor.convertFileSrc(path);
  }

  private release(): void {
    this.media?.stream.getTracks().forEach((t) => t.stop());
    this.media = undefined;
  }
}
