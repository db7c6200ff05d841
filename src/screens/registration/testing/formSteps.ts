// Steps of filling the registration and profile forms as a user does, for the screen tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reply, SentRequest } from '../../../api/testing/fakeBackend';
import { settle } from '../../../api/testing/fakeBackend';
import { openDateDialog } from '../../../kit/testing/dateDialog';

/** Lets this much real time pass (the screens' short delays run on real timers here). */
export async function wait(ms: number) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Lets the sections close themselves after they first showed. */
export const afterSectionsClosed = () => wait(250);

/** Whether the section of this title shows its fields, as its header says. */
export function isExpanded(title: string): boolean {
  const header = screen.getByRole('button', { name: title });
  return screen.queryAllByRole('button', { name: title, expanded: true }).includes(header);
}

export async function openSection(title: string) {
  if (!isExpanded(title)) await fireEvent.press(screen.getByRole('button', { name: title }));
}

/** Types into a field and leaves it. */
export async function typeInto(placeholder: string, text: string) {
  const field = screen.getByPlaceholderText(placeholder);
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'blur');
}

export async function pickOption(field: string, option: string) {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  await act(async () => {
    await fireEvent.press(screen.getByLabelText(option));
  });
  await settle();
}

export async function tickServices(field: string, labels: string[]) {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  for (const label of labels) await fireEvent.press(screen.getByRole('checkbox', { name: label }));
  await fireEvent.press(screen.getByTestId('multi-picker-confirm'));
}

/** Opens a date field's dialog and answers it with `date`. */
export async function pickDate(field: string, date: Date) {
  const dialog = await openDateDialog(() =>
    fireEvent.press(screen.getByRole('button', { name: field })),
  );
  await dialog.pick(date);
}

export const LISTS = {
  country: [
    { id: 1, name: 'Egypt' },
    { id: 2, name: 'Saudi Arabia' },
  ],
  city: { '1': [{ id: 3, name: 'Cairo' }], '2': [{ id: 7, name: 'Riyadh' }] } as Record<
    string,
    { id: number; name: string }[]
  >,
  transportationType: [
    { id: 2, name: 'Pickup truck' },
    { id: 4, name: 'Lorry' },
  ],
};

/**
 * The backend lists and uploads, numbered in the order they come (`/uploads/1.jpg` ...);
 * anything else goes to `rest`.
 */
export function lookupsAndUploads(
  rest: (request: SentRequest) => Reply | Promise<Reply> | undefined = () => undefined,
) {
  let uploads = 0;
  return (request: SentRequest): Reply | Promise<Reply> | undefined => {
    if (request.url.endsWith('/country')) return { status: 200, data: { data: LISTS.country } };
    if (request.url.endsWith('/transportationType')) {
      return { status: 200, data: { data: LISTS.transportationType } };
    }
    if (request.url.endsWith('/city')) {
      const country = String(request.params?.country ?? '');
      return { status: 200, data: { data: LISTS.city[country] ?? [] } };
    }
    if (request.url === '/uploadImage') {
      uploads += 1;
      return { status: 200, data: { link: `/uploads/${uploads}.jpg` } };
    }
    return rest(request);
  };
}
