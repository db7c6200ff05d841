// Stand-ins for the camera, the photo library and the picture scaler, and a reader of the
// multipart bodies the screens send, for the registration and profile tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../api/testing/fakeBackend';

type Asset = { uri: string; width?: number; height?: number; mimeType?: string; fileSize?: number };

/** `expo-image-picker`: camera allowed; each launch answers with what a test queued. */
type Launched = { canceled: boolean; assets: Asset[] | null };

export const pickerDouble = () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async (): Promise<Launched> => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async (): Promise<Launched> => ({
    canceled: true,
    assets: null,
  })),
});

/** Pixel sizes the scaler double reads for pictures whose size the picker did not report. */
export const measuredSizes: Record<string, { width: number; height: number }> = {};

/**
 * `expo-image-manipulator`: records each context's resizes; a saved picture's address is
 * "jpeg:" followed by the source address and the size it was saved at.
 */
export const manipulatorDouble = () => {
  const contexts: { source: string; resizes: unknown[] }[] = [];
  const saves: unknown[] = [];
  const sourceOf = (source: unknown) =>
    typeof source === 'string' ? source : (source as { source: string }).source;
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    contexts,
    saves,
    ImageManipulator: {
      manipulate: jest.fn((given: unknown) => {
        const source = sourceOf(given);
        const entry = { source, resizes: [] as unknown[] };
        contexts.push(entry);
        let size = measuredSizes[source] ?? { width: 100, height: 100 };
        type Context = { resize: (next: never) => Context; [part: string]: unknown };
        const context: Context = {
          resize: jest.fn((next: { width: number; height: number }) => {
            entry.resizes.push(next);
            size = next;
            return context;
          }),
          renderAsync: jest.fn(async () => ({
            source,
            width: size.width,
            height: size.height,
            release: jest.fn(),
            saveAsync: jest.fn(async (options: unknown) => {
              if (source.startsWith('broken:')) throw new Error('cannot decode');
              saves.push(options);
              return { uri: `jpeg:${source}@${size.width}x${size.height}`, ...size };
            }),
          })),
          release: jest.fn(),
        };
        return context;
      }),
    },
  };
};

type PickerDouble = ReturnType<typeof pickerDouble>;

/** The next library choice gives this photo. */
export function nextLibraryPhoto(asset: Asset) {
  const picker = jest.requireMock<PickerDouble>('expo-image-picker');
  picker.launchImageLibraryAsync.mockImplementationOnce(async () => ({
    canceled: false,
    assets: [{ width: 640, height: 480, mimeType: 'image/png', fileSize: 2048, ...asset }],
  }));
}

/**
 * Presses what opens an image chooser (a button by name, or a document field by its key), then
 * "Library", and lets the upload it starts finish.
 */
export async function choosePicture(opener: string | { document: string }, asset: Asset) {
  nextLibraryPhoto(asset);
  await fireEvent.press(
    typeof opener === 'string'
      ? screen.getByRole('button', { name: opener })
      : screen.getByTestId(`document-${opener.document}`),
  );
  await act(async () => {
    await fireEvent.press(screen.getAllByRole('button', { name: 'Library' }).at(-1)!);
  });
  await settle();
}

/** A part of a multipart body: a text, or a file named by its location, name and type. */
export type Part = [string, string | { uri: string; name?: string; type?: string }];

/** The parts of a body built with the phone's `FormData`, in order. */
export function partsOf(body: unknown): Part[] {
  const parts = (body as { _parts?: Part[] } | undefined)?._parts;
  if (!Array.isArray(parts)) throw new Error('not a multipart body');
  return parts.map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { uri: value.uri, name: value.name, type: value.type },
  ]);
}

/**
 * The parts of a body as it is sent: built with the phone's `FormData` (see `partsOf`), or with
 * the browser's, whose files are read back (a picture double's content is its own address).
 */
export async function sentParts(body: unknown): Promise<Part[]> {
  if (!(body instanceof FormData) || '_parts' in body) return partsOf(body);
  const entries: [string, FormDataEntryValue][] = [];
  body.forEach((value, name) => entries.push([name, value]));
  return Promise.all(
    entries.map(async ([name, value]): Promise<Part> => [
      name,
      typeof value === 'string'
        ? value
        : { uri: await value.text(), name: value.name, type: value.type },
    ]),
  );
}

// The addresses the picker and scaler doubles give (a picked `file:` one, a scaled `jpeg:` one,
// one the scaler cannot decode): where a browser reads a picture from its address, each holds
// the address itself, a scaled one as a JPEG.
const pictureAddress = /^(file|jpeg|broken):/;

/**
 * In the browser a picture is sent as the file read from its address: the doubles' addresses
 * are read as such, every other request goes to the network.
 */
export function withPictureAddresses() {
  const network = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const address = String(input instanceof Request ? input.url : input);
      if (!pictureAddress.test(address)) return network(input, init);
      const type = address.startsWith('jpeg:') ? 'image/jpeg' : '';
      return new Response(new Blob([address], { type }));
    }) as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = network;
  });
}

/** Bodies are built with the phone's `FormData` (the test runner's own cannot hold file records). */
export function withNativeFormData() {
  const original = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    globalThis.FormData = original;
  });
}
