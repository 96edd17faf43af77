// Bundled pictures and music, looked up by their path from the app root
// ("assets/images/pushup.png", "audios/song14.mp3"), which is how the
// workout data names them. Metro only bundles files named in literal
// require() calls, so every file is listed here by hand.

const IMAGE_PREFIX = 'assets/images/';
const AUDIO_PREFIX = 'audios/';

const imageModules = {
  'jumping jacks.png': require('../../assets/images/jumping jacks.png'),
  'pushup.png': require('../../assets/images/pushup.png'),
  'Abdominal Chrunches.png': require('../../assets/images/Abdominal Chrunches.png'),
  'Cobra Stretch.jpg': require('../../assets/images/Cobra Stretch.jpg'),
  'heal touch.png': require('../../assets/images/heal touch.png'),
  'sit-up.png': require('../../assets/images/sit-up.png'),
  'Tricep-Dip.png': require('../../assets/images/Tricep-Dip.png'),
  'mountainclimer.gif': require('../../assets/images/mountainclimer.gif'),
  'squats.png': require('../../assets/images/squats.png'),
  'plank.png': require('../../assets/images/plank.png'),
  'rest.jpg': require('../../assets/images/rest.jpg'),
  'home.jpg': require('../../assets/images/home.jpg'),
  'bellyfat.jpg': require('../../assets/images/bellyfat.jpg'),
  'daywise.jpg': require('../../assets/images/daywise.jpg'),
  'logo2.png': require('../../assets/images/logo2.png'),
  'nepal.png': require('../../assets/images/nepal.png'),
} satisfies Record<string, number>;

const audioModules = {
  'joined audio.mp3': require('../../audios/joined audio.mp3'),
  'from the ashes.mp3': require('../../audios/from the ashes.mp3'),
  'song14.mp3': require('../../audios/song14.mp3'),
  'song15.mp3': require('../../audios/song15.mp3'),
  'song16.mp3': require('../../audios/song16.mp3'),
} satisfies Record<string, number>;

export type ImageFile = keyof typeof imageModules;
export type AudioFile = keyof typeof audioModules;
export type AssetName = `assets/images/${ImageFile}` | `audios/${AudioFile}`;

export const IMAGE_FILES = Object.keys(imageModules) as readonly ImageFile[];
export const AUDIO_FILES = Object.keys(audioModules) as readonly AudioFile[];

const store = new Map<string, number>([
  ...IMAGE_FILES.map((f): [string, number] => [IMAGE_PREFIX + f, imageModules[f]]),
  ...AUDIO_FILES.map((f): [string, number] => [AUDIO_PREFIX + f, audioModules[f]]),
]);

export const ASSET_NAMES = [...store.keys()] as readonly AssetName[];

/** Metro asset id for a full asset path; throws for a file the app does not ship. */
export function assetSource(name: string): number {
  const id = store.get(name);
  if (id === undefined) throw new Error(`Unknown asset "${name}"`);
  return id;
}

export function imageAsset(fileName: string): number {
  return assetSource(IMAGE_PREFIX + fileName);
}
