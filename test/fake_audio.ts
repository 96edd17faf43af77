import { setAudioCacheFactory, type AudioCache, type AudioPlayerHandle } from '../src/platform/audio_cache';

export class FakePlayer implements AudioPlayerHandle {
  playing = true;
  released = false;

  constructor(readonly name: string) {}

  stop(): void {
    this.playing = false;
  }

  release(): void {
    this.playing = false;
    this.released = true;
  }
}

/** A loop call that has not completed yet (only while the audio is held). */
export type PendingLoop = { name: string; complete(): FakePlayer; fail(): void };

/**
 * Every audio cache the app makes from now on, in one place. Loop calls complete at once with a
 * playing player, unless the audio is held or the name is listed as failing.
 */
export class FakeAudio {
  /** While true, loop calls wait in `pending` until completed or failed by hand. */
  hold = false;
  readonly failing = new Set<string>();
  readonly players: FakePlayer[] = [];
  readonly pending: PendingLoop[] = [];
  readonly preloads: (readonly string[])[] = [];
  readonly prefixes: string[] = [];
  clears = 0;

  get playing(): string[] {
    return this.players.filter((player) => player.playing).map((player) => player.name);
  }

  get unreleased(): FakePlayer[] {
    return this.players.filter((player) => !player.released);
  }

  makeCache(prefix: string): AudioCache {
    this.prefixes.push(prefix);
    return {
      preload: async (names) => {
        this.preloads.push([...names]);
      },
      loop: (name) =>
        new Promise<AudioPlayerHandle>((resolve, reject) => {
          const call: PendingLoop = {
            name,
            complete: () => {
              const player = new FakePlayer(name);
              this.players.push(player);
              resolve(player);
              return player;
            },
            fail: () => reject(new Error(`cannot load ${name}`)),
          };
          if (this.failing.has(name)) call.fail();
          else if (this.hold) this.pending.push(call);
          else call.complete();
        }),
      clear: () => {
        this.clears += 1;
      },
    };
  }
}

/** Swaps expo-audio for a FakeAudio until `restore`. */
export function installFakeAudio(): FakeAudio & { restore(): void } {
  const audio = Object.assign(new FakeAudio(), { restore: () => setAudioCacheFactory(null) });
  setAudioCacheFactory((prefix) => audio.makeCache(prefix));
  return audio;
}
