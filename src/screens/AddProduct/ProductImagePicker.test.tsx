/*
 * Drives the picture field through a rendered picker, a store holding one listing record and a
 * scripted upload endpoint, and checks what ends up in that record. A test seeds the record, sets
 * what the mocked gallery returns, scripts the upload replies and presses the upload button. It
 * then reads the record, the thumbnails, the toasts and the reported progress. The gallery result
 * and the replies must be in place before the press, because the pick starts at once and the
 * uploads follow from it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../../../test/support/renderWithProviders';
import { scriptedServerForFile, type ScriptedReply } from '../../../test/support/scriptedServer';
import { makeUserStore } from '../../../test/support/stores';
import type { FormField, PictureRecord } from '../../api/records';
import { toastConfig } from '../../components/toastConfig';
import { pickPhotos } from '../../platform/gallery';
import { onCRMField, productInitialState, startListing } from '../../store/product';
import { ProductImagePicker } from './ProductImagePicker';

// The device's photo library is the platform service replaced here; uploads go over the wire.
jest.mock('../../platform/gallery', () => ({ pickPhoto: jest.fn(), pickPhotos: jest.fn() }));
const pick = jest.mocked(pickPhotos);

const server = scriptedServerForFile();
const field: FormField = { id: 111, slug: 'images', type: 'uploadImage', is_required: true };
/**
 * The shape the record holds. A reply from `uploadReply` with the same name must turn into exactly
 * this, which lets the tests compare whole lists with `stored('new0')` and the like.
 */
const stored = (name: string): PictureRecord => ({
  sm: `${name}-sm.jpg`,
  md: `${name}-md.jpg`,
  xl: `${name}-xl.jpg`,
});
const uploadReply = (name: string) => ({
  sm: { file: `${name}-sm.jpg` },
  md: { file: `${name}-md.jpg` },
  xl: { file: `${name}-xl.jpg` },
  status: true,
});
/**
 * A count of 0 gives a successful pick with no pictures, which is how a cancelled gallery is
 * played; a refusal has `success: false` instead.
 */
const picked = (count: number) => ({
  success: true as const,
  pictures: Array.from({ length: count }, (_, i) => ({
    uri: `file:///p${i}.jpg`,
    name: `picture-${i + 1}.jpg`,
    type: 'image/jpeg',
  })),
});
const uploads = () => server.requests.filter((r) => r.endpoint === 'products/upload');

/** Answers the n-th upload to arrive with `replies[n]`, named "new<n>" when it succeeds. */
function answerUploads(replies: (number | ScriptedReply)[]) {
  // Counts arrivals at the endpoint, not places in the batch. A number in `replies` is a delay in
  // milliseconds before a good answer; anything else is sent as the reply itself.
  let arrived = 0;
  server.reply('POST', 'products/upload', () => {
    const n = arrived++;
    const reply = replies[n];
    return typeof reply === 'number' ? { body: uploadReply(`new${n}`), delayMs: reply } : reply;
  });
}

let setProgsess: jest.Mock;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setProgsess = jest.fn();
  // Drops the result set by the previous test, so each test that uploads has to set its own.
  pick.mockReset();
});

/**
 * Returns a function that reads the record afresh on each call, with the store and `unmount`
 * attached to it. The default user carries a token because the picker stops before opening the
 * gallery without one. The toast host is mounted so that messages can be found as text.
 */
function renderPicker(images?: unknown, user = { id: 7, token: 'tok' }) {
  const store = makeUserStore(user, {
    product: { ...productInitialState, selectedProductFields: { images, title: 'Camry' } },
  });
  const { unmount } = renderWithProviders(
    <>
      <ProductImagePicker
        field={field}
        errors={{ images: ['Add a picture.'] }}
        setProgsess={setProgsess}
      />
      <Toast config={toastConfig} />
    </>,
    { store },
  );
  return Object.assign(() => store.getState().product.selectedProductFields, { store, unmount });
}

const thumbnails = () =>
  screen.queryAllByRole('imagebutton').map((b) => b.props.accessibilityLabel as string);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const upload = () => press('Upload image');

describe('an upload batch', () => {
  it('appends the new pictures after the old ones, in the order their uploads finish', async () => {
    const record = renderPicker([stored('a'), stored('b'), stored('c')]);
    pick.mockResolvedValue(picked(5));
    // By delay the uploads finish as 10, 40, 90, 150 and 250 ms, that is arrivals 3, 1, 4, 2, 0,
    // which gives the order of names expected below.
    answerUploads([250, 40, 150, 10, 90]);
    upload();
    await waitFor(() => expect(uploads()).toHaveLength(5));
    // Nothing is written while the batch is under way.
    expect(record().images).toHaveLength(3);
    await waitFor(() => expect(record().images).toHaveLength(8));
    expect(record().images).toEqual([
      stored('a'),
      stored('b'),
      stored('c'),
      ...['new3', 'new1', 'new4', 'new2', 'new0'].map(stored),
    ]);
    // Writing the pictures must leave the other fields of the record alone.
    expect(record().title).toBe('Camry');
    expect(thumbnails()).toHaveLength(8);
    const reported = setProgsess.mock.calls.map(([percent]) => percent as number);
    expect(reported.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    expect(reported.at(-1)).toBe(100);
  });

  it.each<[string, ScriptedReply]>([
    ['fails', { status: 500, body: { message: 'Server Error' } }],
    ['answers without a medium picture', { body: { sm: { file: 'x' }, xl: { file: 'y' } } }],
    ['answers with renditions that are no addresses', { body: { sm: 1, md: [], xl: null } }],
  ])('adds none of a batch of three when one upload %s, and says so', async (_case, bad) => {
    const record = renderPicker([stored('a')]);
    pick.mockResolvedValue(picked(3));
    // The first and third uploads succeed, yet their pictures must not be kept either: a batch is
    // added whole or not at all.
    answerUploads([10, bad, 30]);
    upload();
    expect(
      await screen.findByText('The pictures could not be uploaded, please try again'),
    ).toBeOnTheScreen();
    expect(uploads()).toHaveLength(3);
    expect(record().images).toEqual([stored('a')]);
    expect(thumbnails()).toHaveLength(1);
    expect(setProgsess).toHaveBeenLastCalledWith(0);
  });

  it('changes nothing when the gallery is cancelled', async () => {
    const record = renderPicker([stored('a')]);
    pick.mockResolvedValue(picked(0));
    upload();
    await waitFor(() => expect(pick).toHaveBeenCalled());
    // Lets the code waiting on the gallery's promise run on, so the checks below would notice an
    // upload started after the pick.
    await act(async () => undefined);
    expect(uploads()).toHaveLength(0);
    expect(setProgsess).not.toHaveBeenCalled();
    expect(record().images).toEqual([stored('a')]);
  });

  it('keeps a picture deleted while a batch was uploading deleted', async () => {
    const record = renderPicker([stored('a'), stored('b')]);
    pick.mockResolvedValue(picked(1));
    // The 300 ms leave time to delete a picture while the upload is still open. The list is read
    // again when the batch ends, so the new picture joins what is left.
    answerUploads([300]);
    upload();
    await waitFor(() => expect(uploads()).toHaveLength(1));
    press('Delete Picture 1');
    expect(record().images).toEqual([stored('b')]);
    await waitFor(() => expect(record().images).toEqual([stored('b'), stored('new0')]));
    expect(thumbnails()).toEqual(['Picture 1', 'Picture 2']);
  });
});

describe('a batch that ends elsewhere', () => {
  it.each<[string, (record: ReturnType<typeof renderPicker>) => void]>([
    ['after the picker has gone', (record) => record.unmount()],
    [
      'after another listing took the place of its record',
      (record) => record.store.dispatch(startListing({ subCategoryId: 9 })),
    ],
  ])('writes nothing %s', async (_case, leave) => {
    const record = renderPicker([stored('a')]);
    pick.mockResolvedValue(picked(2));
    answerUploads([200, 200]);
    upload();
    await waitFor(() => expect(uploads()).toHaveLength(2));
    const before = record();
    act(() => leave(record));
    // Waits past the 200 ms replies, so the batch has ended and had its chance to write.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(record().images ?? []).not.toContainEqual(stored('new0'));
    // Only the first case's name contains "picker": there the record stays as it was, while the
    // new listing starts with an empty one.
    expect(record()).toEqual(_case.includes('picker') ? before : {});
  });

  it('removes the pressed picture itself, wherever it now stands in the record', () => {
    const record = renderPicker([stored('a'), stored('b'), stored('c')]);
    act(() => {
      // Changes the store behind the drawn thumbnails. "Picture 3" still stands for c, now second
      // in the record, so removal by position would miss it. The objects are new ones, so c is
      // matched by its `md` address.
      record.store.dispatch(onCRMField({ images: [stored('b'), stored('c')] }));
    });
    press('Delete Picture 3');
    expect(record().images).toEqual([stored('b')]);
  });

  it('says so when the gallery refuses the pick, and uploads nothing', async () => {
    const record = renderPicker([stored('a')]);
    pick.mockResolvedValue({ success: false, reason: 'refused' });
    upload();
    expect(
      await screen.findByText('The pictures could not be opened, please try again'),
    ).toBeOnTheScreen();
    expect(uploads()).toHaveLength(0);
    expect(record().images).toEqual([stored('a')]);
  });
});

describe('the pictures shown', () => {
  it("shows a listing's pictures at once, the field's message under them", () => {
    renderPicker([stored('a'), stored('b')]);
    expect(thumbnails()).toEqual(['Picture 1', 'Picture 2']);
    expect(screen.getByText('Add a picture.')).toBeOnTheScreen();
  });

  it.each([
    ['the first makes the next one the main picture', [1], [stored('b'), stored('c')]],
    ['all of them leaves an empty list', [1, 1, 1], []],
  ])('deleting %s', (_case, deletions, left) => {
    const record = renderPicker([stored('a'), stored('b'), stored('c')]);
    // Thumbnails are renumbered after each deletion, so pressing position 1 three times removes a,
    // b and c in turn.
    for (const position of deletions) press(`Delete Picture ${position}`);
    expect(record().images).toEqual(left);
    expect(thumbnails()).toHaveLength(left.length);
  });

  it.each([
    ['no list', undefined],
    ['a text', 'a.jpg'],
    ['entries that are not pictures', [null, 3, { sm: 'x' }]],
  ])('starts empty when the record holds %s', (_case, images) => {
    renderPicker(images);
    expect(thumbnails()).toEqual([]);
  });

  it('opens the viewer at the pressed picture, its footer following the swipes', () => {
    renderPicker(['a', 'b', 'c', 'd'].map(stored));
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Picture 3' }));
    expect(screen.getByText('Picture 3 / 4')).toBeOnTheScreen();
    const { width, height } = Dimensions.get('window');
    fireEvent.scroll(screen.getByTestId('picture-viewer-list'), {
      nativeEvent: {
        contentOffset: { x: width * 3, y: 0 },
        layoutMeasurement: { width, height },
        contentSize: { width: width * 4, height },
      },
    });
    expect(screen.getByText('Picture 4 / 4')).toBeOnTheScreen();
    fireEvent.press(
      within(screen.getByTestId('picture-viewer')).getByRole('button', { name: 'Close' }),
    );
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });
});
