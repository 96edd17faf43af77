/*
 * Holds the hand-written asset lists to the files on disk and checks lookups by full path and by
 * bare file name. Each listed file must resolve, the list must match both folders exactly, and an
 * unknown name must throw.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import { ASSET_NAMES, AUDIO_FILES, IMAGE_FILES, assetSource, imageAsset } from './assets';

const root = join(__dirname, '..', '..');

describe('asset store', () => {
  // Under jest, pictures come back as { testUri: <file path> } and other
  // assets as a plain stub, so pictures can also be checked for the right file.
  const known: [string, () => number, unknown][] = [
    ...IMAGE_FILES.map((f): [string, () => number, unknown] => [
      `assets/images/${f}`,
      () => imageAsset(f),
      { testUri: expect.stringContaining(`/assets/images/${f}`) },
    ]),
    ...AUDIO_FILES.map((f): [string, () => number, unknown] => [`audios/${f}`, () => assetSource(`audios/${f}`), expect.anything()]),
  ];

  it.each(known)('resolves %s', (name, byFileName, stub) => {
    expect(assetSource(name)).toEqual(stub);
    // Both ways in must give the identical stored value, not just an equal one.
    expect(byFileName()).toBe(assetSource(name));
  });

  it('lists exactly the files the asset script writes', () => {
    const onDisk = [
      ...readdirSync(join(root, 'assets/images')).map((f) => `assets/images/${f}`),
      ...readdirSync(join(root, 'audios')).map((f) => `audios/${f}`),
    ];
    // The spread copies the shared list first, because sort reorders in place.
    expect([...ASSET_NAMES].sort()).toEqual(onDisk.sort());
  });

  // Extension and folder both count: pushup.png exists, but neither as .jpg nor under audios/.
  it.each([
    ['assets/images/x.png', () => assetSource('assets/images/x.png')],
    ['assets/images/pushup.jpg', () => imageAsset('pushup.jpg')],
    ['audios/song17.mp3', () => assetSource('audios/song17.mp3')],
    ['audios/pushup.png', () => assetSource('audios/pushup.png')],
  ])('throws naming unknown %s', (name, lookup) => {
    expect(lookup).toThrow(`Unknown asset "${name}"`);
  });
});
