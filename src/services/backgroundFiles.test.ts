/*
 * Checks the copies of picked pictures against a fake file store: how a copy gets its name, which
 * locations may be deleted and which may be shown. Tests that touch storage build a fresh store
 * and service through setup(), so no file carries over between them. Removal and display read a
 * location the same way (decode it, resolve the dots, accept a name directly in the folder), which
 * is why their tables overlap. The clock is frozen because its time becomes part of each copy's
 * name.
 */
import { createFakeFileStorage } from '@/test/fakeFileStorage';
import { createBackgroundFiles, extensionFor } from './backgroundFiles';

/**
 * Ends in a slash, so the service appends only its folder name and DIR equals what
 * getBackgroundDirectory() returns.
 */
const DOCS = 'file:///data/app/files/';
const DIR = `${DOCS}backgrounds/`;
const NOW = 1_750_000_000_000;

function setup(documents: string | null = DOCS) {
  const fs = createFakeFileStorage(documents);
  // One source has an upper-case extension and the other none, so both ways of choosing a copy's
  // extension can be tried.
  fs.files.set('file:///cache/pick.PNG', 'png bytes');
  fs.files.set('file:///cache/media/42', 'jpeg bytes');
  return { fs, files: createBackgroundFiles(fs) };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('extensionFor', () => {
  // "backup" is one character too long and "b" one too short, so both fall back to jpg. ".tar" is
  // passed over because a dot follows it, which leaves "gz". In the blob row the file name after
  // the # supplies the extension.
  it.each([
    ['file:///pics/photo.JPEG', 'jpeg'],
    ['https://x.test/picture.png?size=large', 'png'],
    ['file:///pics/image.webp#top', 'webp'],
    ['content://media/42', 'jpg'],
    ['file:///pics/archive.backup', 'jpg'],
    ['file:///pics/a.b', 'jpg'],
    ['file:///pics/one.tar.gz', 'gz'],
    ['blob:http://localhost:8081/0f3c-77#holiday%20shot.PNG', 'png'],
    ['file:///v1.2/photo', 'jpg'],
    ['file:///pics/photo.', 'jpg'],
  ])('%s gives %s', (location, extension) => {
    expect(extensionFor(location)).toBe(extension);
  });
});

describe('persistBackgroundImage', () => {
  it('copies into the background folder under a new name with the source extension, lower-cased', async () => {
    const { fs, files } = setup();
    const copy = await files.persistBackgroundImage('file:///cache/pick.PNG');
    expect(copy).toMatch(new RegExp(`^${DIR}background-${NOW}-[0-9a-z]{5}\\.png$`));
    expect(fs.directories).toEqual(new Set([DIR]));
    expect(fs.files.get(copy)).toBe('png bytes');
  });

  it('names a copy without a recognisable extension .jpg, whatever it holds', async () => {
    const { files } = setup();
    await expect(files.persistBackgroundImage('file:///cache/media/42')).resolves.toMatch(/\.jpg$/);
  });

  it('makes a new file for every pick, and deleting the first leaves the second', async () => {
    const { fs, files } = setup();
    const first = await files.persistBackgroundImage('file:///cache/pick.PNG');
    const second = await files.persistBackgroundImage('file:///cache/pick.PNG');
    // Both names carry the same frozen time, so only the random suffix keeps the second copy from
    // landing on the first.
    expect(second).not.toBe(first);
    await files.removeBackgroundImage(first);
    expect([...fs.files.keys()].filter((key) => key.startsWith(DIR))).toEqual([second]);
  });

  it('fails with the storage message where there is no documents directory', async () => {
    const { fs, files } = setup(null);
    expect(files.getBackgroundDirectory()).toBeNull();
    await expect(files.persistBackgroundImage('file:///cache/pick.PNG')).rejects.toThrow(
      new Error('App storage is unavailable on this device.'),
    );
    // The missing directory is noticed before makeDirectory is called, so a failed pick leaves no
    // folder behind.
    expect(fs.directories.size).toBe(0);
  });

  it.each(['makeDirectory', 'copyFile'] as const)('passes a failure of %s on unchanged', async (operation) => {
    const { fs, files } = setup();
    const failure = new TypeError('disk full');
    fs.fail(operation, 'always', failure);
    // toBe asks for the very same error object: wrapping it, even with an equal message, would
    // fail here.
    await expect(files.persistBackgroundImage('file:///cache/pick.PNG')).rejects.toBe(failure);
  });
});

describe('removeBackgroundImage', () => {
  // The deleted path is rebuilt from the folder and the resolved name, so it can differ from the
  // location passed in: "%2E" is decoded to a dot, and encoding the name again leaves that dot as
  // it is.
  it.each([
    ['a copy in the folder', `${DIR}background-1-abcde.png`, `${DIR}background-1-abcde.png`],
    ['a copy reached through "."', `${DIR}./background-1-abcde.png`, `${DIR}background-1-abcde.png`],
    ['a copy reached out and back in', `${DIR}../backgrounds/background-1-abcde.png`, `${DIR}background-1-abcde.png`],
    ['a percent-encoded copy', `${DIR}background-1-abcde%2Epng`, `${DIR}background-1-abcde.png`],
  ])('deletes %s', async (_case, location, deleted) => {
    const { fs, files } = setup();
    await files.removeBackgroundImage(location);
    expect(fs.deletions).toEqual([deleted]);
  });

  // Decoding comes before splitting at slashes, so "..%2Fstate.json" climbs out just as
  // "../state.json" does. "x.png/.." resolves to the folder with an empty name, which is refused.
  // The sibling folder fails because the compared prefix ends in a slash, and the doubled
  // separator because its empty segment is kept.
  it.each([
    ['the empty location', ''],
    ['a file elsewhere in documents', `${DOCS}state.json`],
    ['the picked source', 'file:///cache/pick.PNG'],
    ['a ../ escape', `${DIR}../state.json`],
    ['an encoded ../ escape', `${DIR}%2e%2e/state.json`],
    ['an encoded separator', `${DIR}..%2Fstate.json`],
    ['an escape above the root', 'file:///../../etc/passwd'],
    ['a nested subfolder', `${DIR}sub/background-1-abcde.png`],
    ['the folder itself', DIR],
    ['the folder through a dot', `${DIR}.`],
    ['a file that climbs back to the folder', `${DIR}x.png/..`],
    ['a sibling folder sharing the prefix', `${DOCS}backgrounds-old/background-1-abcde.png`],
    ['another scheme', 'content://data/app/files/backgrounds/background-1-abcde.png'],
    ['a scheme in other case', 'FILE:///data/app/files/backgrounds/background-1-abcde.png'],
    ['a doubled separator', `${DOCS}/backgrounds/background-1-abcde.png`],
    ['a query', `${DIR}background-1-abcde.png?x=1`],
    ['malformed percent-encoding', `${DIR}background-%E0%A4%A.png`],
    ['no scheme at all', '/data/app/files/backgrounds/background-1-abcde.png'],
  ])('leaves %s alone, silently', async (_case, location) => {
    const { fs, files } = setup();
    await expect(files.removeBackgroundImage(location)).resolves.toBeUndefined();
    expect(fs.deletions).toEqual([]);
  });

  it('deletes nothing where there is no documents directory', async () => {
    const { fs, files } = setup(null);
    await files.removeBackgroundImage(`${DIR}background-1-abcde.png`);
    expect(fs.deletions).toEqual([]);
  });

  // setup() puts no file in the background folder, so the second row removes a copy that was never
  // there.
  it.each([
    ['a failing deletion', true],
    ['a file already gone', false],
  ])('reports nothing for %s', async (_case, failing) => {
    const { fs, files } = setup();
    if (failing) fs.fail('deleteFile');
    await expect(files.removeBackgroundImage(`${DIR}background-1-abcde.png`)).resolves.toBeUndefined();
  });
});

describe("isBackgroundCopy: only the app's own copies are ever shown", () => {
  // The answer comes from the location alone: none of these files exists in the store, yet the
  // first two count as copies. "background%201.png" decodes to a name with a space, which is
  // allowed.
  it.each([
    [`${DIR}background-1-abcde.jpg`, true],
    [`${DIR}background%201.png`, true],
    ['https://example.com/picture.jpg', false],
    ['http://192.168.0.1/track.png', false],
    ['file:///sdcard/Pictures/beach.jpg', false],
    [`${DIR}../secrets.db`, false],
    [`${DIR}nested/picture.jpg`, false],
    [DIR, false],
    ['', false],
    ['backgrounds/picture.jpg', false],
  ])('%p → %p', (location, shown) => {
    expect(setup().files.isBackgroundCopy(location)).toBe(shown);
  });

  it('shows nothing of its own where the platform has no documents directory', () => {
    expect(setup(null).files.isBackgroundCopy(`${DIR}background-1-abcde.jpg`)).toBe(false);
  });
});
