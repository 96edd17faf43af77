/*
 * Checks the audio cache against fakes that record what it asks for: one set for the native path
 * through expo-asset and expo-audio, another for the web path through fetch and an audio element.
 * The setup before each test empties the shared player and download lists and installs the native
 * fakes; the web test then swaps the platform and the globals for its own run. The assertions read
 * those records, so the number and order of entries show what was loaded, played and let go.
 */
import { Asset } from 'expo-asset';
import { createAudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import { createAudioCache } from './audio_cache';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), preload: jest.fn() }));
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

type Player = { loop: boolean; volume: number; source: unknown; calls: string[] };

let players: Player[];
let downloads: string[];
let failNextDownload: boolean;

beforeEach(() => {
  players = [];
  downloads = [];
  failNextDownload = false;
  jest.mocked(createAudioPlayer).mockImplementation((source) => {
    const player: Player = { loop: false, volume: 0, source, calls: [] };
    // The text is built when the method runs, so it holds the settings of that moment: a play()
    // before loop and volume are set would read "play (loop false, volume 0)".
    const call = (name: string) => () => void player.calls.push(`${name} (loop ${player.loop}, volume ${player.volume})`);
    players.push(player);
    return Object.assign(player, { play: call('play'), pause: call('pause'), remove: call('remove'), release: call('release') }) as never;
  });
  jest.mocked(Asset.fromModule).mockImplementation(() => {
    const asset = {
      localUri: null as string | null,
      downloadAsync: async () => {
        // Logged before the failure check, so a download that fails counts as well.
        downloads.push(`download ${downloads.length}`);
        if (failNextDownload) {
          // Cleared before the throw, so one download fails and a retry gets through.
          failNextDownload = false;
          throw new Error('offline');
        }
        asset.localUri = `file:///cache/${downloads.length}`;
        return asset;
      },
    };
    return asset as never;
  });
});

// Also puts Platform.OS back after the web test.
afterEach(() => jest.restoreAllMocks());

describe('audio cache', () => {
  it('loads each file once and starts a new looping player at full volume for every loop call', async () => {
    const cache = createAudioCache('audios/');
    await cache.preload(['song14.mp3', 'song15.mp3', 'song14.mp3']);
    await cache.loop('song14.mp3');
    await cache.loop('song14.mp3');

    // Five requests, two downloads: the repeated name and both loop calls share the load kept for
    // song14.mp3.
    expect(downloads).toHaveLength(2);
    expect(players).toHaveLength(2);
    for (const player of players) {
      expect(player.source).toEqual({ uri: expect.stringMatching(/^file:\/\/\/cache\//) });
      expect(player.calls).toEqual(['play (loop true, volume 1)']);
    }
  });

  it('forgets failed loads and, on clear, every load', async () => {
    const cache = createAudioCache('audios/');
    failNextDownload = true;
    await expect(cache.loop('song16.mp3')).rejects.toThrow('offline');
    await cache.loop('song16.mp3');
    cache.clear();
    await cache.loop('song16.mp3');

    // One failed download, one retry and one after clear(); the failed one made no player, hence
    // two.
    expect(downloads).toHaveLength(3);
    expect(players).toHaveLength(2);
  });

  it('rejects a file the app does not ship, without a player', async () => {
    const cache = createAudioCache('audios/');
    await expect(cache.loop('missing.mp3')).rejects.toThrow('Unknown asset "audios/missing.mp3"');
    await expect(cache.preload(['song14.mp3', 'missing.mp3'])).rejects.toThrow('Unknown asset');
    expect(players).toEqual([]);
  });

  it('stops by pausing and releases once, after which the player is left alone', async () => {
    const handle = await createAudioCache('audios/').loop('song14.mp3');
    handle.stop();
    handle.release();
    handle.release();
    handle.stop();
    expect(players[0].calls.map((call) => call.split(' ')[0])).toEqual(['play', 'pause', 'remove', 'release']);
  });

  it('plays on an audio element of its own on web, where a play() cut short rejects', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.mocked(Asset.fromModule).mockReturnValue({ uri: '/assets/audios/song14.mp3' } as never);
    const fetched = jest.fn(async (_uri: string) => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(0) }));
    const elements: FakeAudio[] = [];
    class FakeAudio {
      loop = false;
      volume = 0;
      calls: string[] = [];
      constructor(public src: string | null) {
        elements.push(this);
      }
      play() {
        this.calls.push(`play (loop ${this.loop}, volume ${this.volume})`);
        // Rejects on each call, so a handle that left this promise alone would show up in the
        // unhandledRejection listener.
        return Promise.reject(new Error('The play() request was interrupted by a call to pause()'));
      }
      pause() {
        this.calls.push('pause');
      }
      removeAttribute(name: string) {
        // With the source gone, a later load() logs "load null", which proves the attribute was
        // removed first.
        if (name === 'src') this.src = null;
      }
      load() {
        this.calls.push(`load ${this.src}`);
      }
    }
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const globals = globalThis as unknown as { Audio?: unknown; fetch: unknown };
    const realFetch = globals.fetch;
    Object.assign(globals, { Audio: FakeAudio, fetch: fetched });
    try {
      const cache = createAudioCache('audios/');
      await cache.preload(['song14.mp3']);
      const handle = await cache.loop('song14.mp3');
      handle.stop();
      handle.release();
      handle.release();
      // Node reports unhandled rejections once the microtasks are done, so waiting for
      // setImmediate gives a stray one time to arrive before the listener comes off.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      globals.fetch = realFetch;
      delete globals.Audio;
      process.off('unhandledRejection', unhandled);
    }

    expect(fetched.mock.calls).toEqual([['/assets/audios/song14.mp3']]);
    expect(downloads).toEqual([]);
    expect(players).toEqual([]);
    // stop() gives the first pause, the first release() the second pause and the load; the second
    // release() finds no element and adds nothing.
    expect(elements.map((element) => element.calls)).toEqual([['play (loop true, volume 1)', 'pause', 'pause', 'load null']]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
