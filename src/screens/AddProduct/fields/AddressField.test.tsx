/*
 * Runs the address editor against a scripted server that answers in place of the real place
 * search. The tests draw the field with renderField, type into the box or read it, and compare the
 * screen with what recordOf finds in the store. By default the server filters two fixed places by
 * the typed text; the failure cases replace that reply before they type.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FormField } from '../../../api/records';
import { settings } from '../../../config';
import { recordOf, renderField } from '../../../../test/support/fieldEditors';
import { scriptedServerForFile } from '../../../../test/support/scriptedServer';
import { AddressField } from './AddressField';

const server = scriptedServerForFile();
// Both settings are replaced before the first test, so searches reach the scripted server and
// carry a key the tests can compare.
beforeAll(() => {
  jest.replaceProperty(settings, 'googleApisURL', server.url);
  jest.replaceProperty(settings, 'googleKey', 'AIzaTestKeyTestKeyTestKeyTestKeyTestKe');
});

const autocomplete = /^\/maps\/api\/place\/autocomplete\/json$/;
const address: FormField = {
  id: 8,
  slug: 'address',
  type: 'address',
  title: 'Address',
  is_required: true,
};
/**
 * Both places contain "mashtots" when letter case is ignored, so that input brings two
 * suggestions, while "echmiadzin" matches the second alone.
 */
const places = ['21 Mashtots Ave, Yerevan, Armenia', '11 Mesrop Mashtots St, Echmiadzin, Armenia'];

const box = () => screen.getByLabelText('Address');
/**
 * Parsing the query decodes it, so the tests compare plain values whatever the order of the
 * parameters.
 */
const searches = () =>
  server.requests.filter((r) => autocomplete.test(r.path)).map((r) => new URLSearchParams(r.query));

describe('AddressField', () => {
  beforeEach(() => {
    // The answer is worked out per request. A missing input is read as '', which is part of any
    // text, so both places would come back.
    server.reply('GET', autocomplete, (request) => {
      const input = new URLSearchParams(request.query).get('input') ?? '';
      const predictions = places
        .filter((p) => p.toLowerCase().includes(input.toLowerCase()))
        .map((description, index) => ({ description, place_id: `p${index}` }));
      return { body: { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions } };
    });
  });

  it('stores only a chosen suggestion, as its full description', async () => {
    const { store } = renderField(AddressField, address);
    expect(box().props.placeholder).toBe('Search');

    fireEvent.changeText(box(), 'mashtots');
    expect(await screen.findByRole('button', { name: places[1] })).toBeOnTheScreen();
    // Typed text is not an address until a suggestion is chosen.
    expect(recordOf(store)).toEqual({});
    const [asked] = searches();
    expect([asked.get('input'), asked.get('language'), asked.get('key')]).toEqual([
      'mashtots',
      'en',
      settings.googleKey,
    ]);

    fireEvent.press(screen.getByRole('button', { name: places[1] }));
    expect(recordOf(store).additionalData).toEqual({ address: places[1] });
    expect(box().props.value).toBe(places[1]);
    expect(screen.queryByRole('button', { name: places[0] })).toBeNull();

    // Typing after a choice changes the box but not the record, which keeps the last chosen
    // description.
    fireEvent.changeText(box(), 'Echmiadzin, Armenia and more');
    expect(recordOf(store).additionalData).toEqual({ address: places[1] });
  });

  it('first shows the stored address and its message', () => {
    renderField(AddressField, address, {
      record: { additionalData: { address: places[0] } },
      errors: { address: 'The address is required.' },
    });
    expect(box().props.value).toBe(places[0]);
    expect(screen.getByText('The address is required.')).toBeOnTheScreen();
  });

  it.each([
    ['a refused key', { body: { status: 'REQUEST_DENIED', predictions: [] } }],
    ['a failed request', { status: 500, body: 'down' }],
    ['a reply of the wrong shape', { body: { status: 'OK', predictions: 'many' } }],
  ])('shows no suggestions after %s', async (_case, reply) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A spy left by an earlier row would still hold that row's calls, so they are dropped before
    // this one starts.
    warn.mockClear();
    server.reply('GET', autocomplete, reply);
    renderField(AddressField, address);
    fireEvent.changeText(box(), 'mashtots');
    // The warning comes only once the reply has been handled, so waiting for it keeps the checks
    // below from passing merely because nothing has arrived yet.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Place search failed: /)),
    );
    // One request in all: a failure is not tried again.
    expect(searches()).toHaveLength(1);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The log line names the failure, never the address that carries the key.
    expect(warn.mock.calls.flat().join(' ')).not.toContain(settings.googleKey);
  });
});
