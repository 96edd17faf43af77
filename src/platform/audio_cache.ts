import { Asset } from 'expo-asset';
import type { AudioPlayer, AudioSource } from 'expo-audio';
import { Platform } from 'react-native';

import { assetSource } from './assets';
import { unawaited } from './unawaited';

/** One looping track. Stop pauses it; release gives its resources back, after which both do nothing. */
export type AudioPlayerHandle = {
  stop(): void;
  release(): void;
};

/** Loads bundled tracks by file name and plays one in a loop per call. */
export type AudioCache = {
  /** Loads every name; a failure of one rejects, and later calls load it again. */
  preload(names: readonly string[]): Promise<void>;
  /** Loads the name where needed, then starts a new player on repeat at full volume. */
  loop(name: string): Promise<AudioPlayerHandle>;
  /** Forgets which names are loaded; players already made keep playing. */
  clear(): void;
};

export type AudioCacheFactory = (prefix: string) => AudioCache;

/** A player that plays nothing, for before the first track arrives. */
export function idlePlayer(): AudioPlayerHandle {
  return { stop() {}, release() {} };
}

/**
 * A track in a browser, on an audio element of its own. expo-audio's web player drops the promise
 * of the element's play(), which rejects when the track stops before it has begun (AbortError, a
 * workout left at once) or when the page may not autoplay (NotAllowedError); here it is caught, and
 * the track simply does not play.
 */
class BrowserPlayerHandle implements AudioPlayerHandle {
  private media: HTMLAudioElement | null;

  constructor(uri: string) {
    const media = new Audio(uri);
    media.loop = true;
    media.volume = 1;
    unawaited(media.play());
    this.media = media;
  }

  stop(): void {
    this.media?.pause();
  }

  release(): void {
    const media = this.media;
    if (media === null) return;
    this.media = null;
    media.pause();
    // The element keeps its download and decoder until its source goes.
    media.removeAttribute('src');
    media.load();
  }
}

class PlayerHandle implements AudioPlayerHandle {
  private released = false;

  constructor(private readonly player: AudioPlayer) {}

  stop(): void {
    if (!this.released) this.player.pause();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    // expo-audio players live until released; remove() also drops Android's registry entry.
    this.player.remove();
    this.player.release();
  }
}

type ExpoAudio = typeof import('expo-audio');
let expoAudio: ExpoAudio | null = null;

/**
 * expo-audio reaches for its native module as soon as it is imported, so it is loaded by the first
 * load or loop: screens stay importable, and can be made, where there is no native audio (jest).
 */
function audio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoAudio ??= require('expo-audio') as ExpoAudio;
  return expoAudio;
}

class ExpoAudioCache implements AudioCache {
  private readonly loads = new Map<string, Promise<AudioSource>>();

  constructor(private readonly prefix: string) {}

  async preload(names: readonly string[]): Promise<void> {
    await Promise.all(names.map((name) => this.load(name)));
  }

  async loop(name: string): Promise<AudioPlayerHandle> {
    const source = await this.load(name);
    if (Platform.OS === 'web') return new BrowserPlayerHandle((source as { uri: string }).uri);
    const player = audio().createAudioPlayer(source);
    player.loop = true;
    player.volume = 1;
    player.play();
    return new PlayerHandle(player);
  }

  clear(): void {
    this.loads.clear();
  }

  private load(name: string): Promise<AudioSource> {
    const known = this.loads.get(name);
    if (known !== undefined) return known;
    const loading = this.fetchSource(this.prefix + name);
    this.loads.set(name, loading);
    loading.catch(() => {
      // A failed load is not remembered, so the next call tries again.
      if (this.loads.get(name) === loading) this.loads.delete(name);
    });
    return loading;
  }

  private async fetchSource(path: string): Promise<AudioSource> {
    const module = assetSource(path);
    if (Platform.OS === 'web') {
      // Asset.downloadAsync does not fetch audio on web. Read once, the file is in the page's
      // HTTP cache when a player asks for it.
      const { uri } = Asset.fromModule(module);
      const response = await fetch(uri);
      if (!response.ok) throw new Error(`Could not load "${path}": HTTP ${response.status}`);
      await response.arrayBuffer();
      return { uri };
    }
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    return asset.localUri === null ? module : { uri: asset.localUri };
  }
}

const expoAudioCache: AudioCacheFactory = (prefix) => new ExpoAudioCache(prefix);
let factory = expoAudioCache;

/** A new cache over the bundled files under `prefix` ("audios/"). */
export function createAudioCache(prefix: string): AudioCache {
  return factory(prefix);
}

/** Lets tests hand out their own caches; `null` restores expo-audio. */
export function setAudioCacheFactory(next: AudioCacheFactory | null): void {
  factory = next ?? expoAudioCache;
}
