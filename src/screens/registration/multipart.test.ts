/*
 * Runs picked images and form entries through `multipartBody` and `uploadImage`, then reads the
 * resulting parts back with `sentParts`. Pictures go through a double of the image manipulator
 * that notes its contexts and saves, so the work done is checked as well as the result. Those
 * notes are shared by the tests and emptied before each one.
 */
import './testing/pictureDoubles';
import { fakeBackend } from '../../api/testing/fakeBackend';
import { installRequestConvention } from '../../api/api';
import { store } from '../../state/store';
import { multipartBody, uploadImage } from '../../state/session/multipart';
import { measuredSizes, sentParts } from './testing/pictures';

const manipulator =
  jest.requireMock<ReturnType<typeof import('./testing/pictures').manipulatorDouble>>(
    'expo-image-manipulator',
  );

beforeAll(() => installRequestConvention(store));
beforeEach(() => {
  manipulator.contexts.length = 0;
  manipulator.saves.length = 0;
});

const picked = (uri: string, size?: { width: number; height: number }) => ({
  uri,
  type: 'image/png',
  name: 'ImageName',
  size: 4096,
  ...size,
});

describe('pictures as they are sent', () => {
  // The longer side comes down to 2048 and the other keeps the ratio: 3000 * 2048 / 4000 = 1536,
  // and 1500 * 2048 / 6000 = 512. A longer side of exactly 2048 is not scaled, which null stands
  // for.
  it.each([
    ['a wide photo', { width: 4000, height: 3000 }, { width: 2048, height: 1536 }],
    ['a tall photo', { width: 1500, height: 6000 }, { width: 512, height: 2048 }],
    ['a photo at the limit', { width: 2048, height: 1000 }, null],
    ['a small photo', { width: 640, height: 480 }, null],
  ])('%s is re-encoded as JPEG, scaled to %j where it is larger', async (_, size, scaled) => {
    measuredSizes['file:///p.png'] = size;
    const parts = await sentParts(await multipartBody([['image', picked('file:///p.png', size)]]));
    const final = scaled ?? size;
    expect(parts).toEqual([
      [
        'image',
        {
          uri: `jpeg:file:///p.png@${final.width}x${final.height}`,
          name: 'ImageName',
          type: 'image/jpeg',
        },
      ],
    ]);
    // One context per photo: the size came with the pick, so none is opened to measure it. An
    // unscaled photo has no resizes but is still saved once as JPEG.
    expect(manipulator.contexts.map((c) => c.resizes)).toEqual([scaled ? [scaled] : []]);
    expect(manipulator.saves).toEqual([{ compress: 0.8, format: 'jpeg' }]);
  });

  it('measures a photo of unreported size before scaling it', async () => {
    measuredSizes['file:///unmeasured.jpg'] = { width: 3000, height: 3000 };
    const parts = await sentParts(
      await multipartBody([['image', picked('file:///unmeasured.jpg')]]),
    );
    expect(parts[0][1]).toMatchObject({ uri: expect.stringMatching(/@2048x2048$/) });
    // The first context only measures, hence no resizes; the second scales 3000 to 2048.
    expect(manipulator.contexts.map((c) => c.resizes)).toEqual([
      [],
      [{ width: 2048, height: 2048 }],
    ]);
  });

  // The part keeps the picked type too, since nothing was turned into JPEG.
  it('sends a picture the phone cannot decode as it was picked', async () => {
    const parts = await sentParts(await multipartBody([['image', picked('broken:heic')]]));
    expect(parts).toEqual([
      ['image', { uri: 'broken:heic', name: 'ImageName', type: 'image/png' }],
    ]);
  });
});

describe('multipart bodies', () => {
  // A photo with a `uri` but no `type` is one already stored, and it is left out like null and the
  // empty text.
  it('leave out empty values, send a list as one JSON part and keep the order', async () => {
    const body = await multipartBody([
      ['firstName', 'Sara'],
      ['email', ''],
      ['serviceType', ['FURNITURE', 'GLASS']],
      ['image', null],
      ['photo', { uri: 'https://stored/photo.jpg' } as never],
      ['countryKey', 'EG'],
    ]);
    expect(await sentParts(body)).toEqual([
      ['firstName', 'Sara'],
      ['serviceType', '["FURNITURE","GLASS"]'],
      ['countryKey', 'EG'],
    ]);
  });

  it('upload one part named image and give back the stored path', async () => {
    const backend = fakeBackend(() => ({ status: 200, data: { link: '/uploads/a.jpg' } }));
    await expect(uploadImage(picked('file:///doc.png'))).resolves.toBe('/uploads/a.jpg');
    const [sent] = backend.to('POST', '/uploadImage');
    expect(await sentParts(sent.body)).toEqual([
      ['image', { uri: 'jpeg:file:///doc.png@100x100', name: 'ImageName', type: 'image/jpeg' }],
    ]);
  });
});
