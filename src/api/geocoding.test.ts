import { settings } from '../config';
import { scriptedServerForFile, type ScriptedReply } from '../../test/support/scriptedServer';
import { geocodeAddress } from './geocoding';

const server = scriptedServerForFile();
const endpoint = 'maps/api/geocode/json';

beforeAll(() => {
  jest.replaceProperty(settings, 'googleApisURL', server.url);
  jest.replaceProperty(settings, 'googleKey', 'AIzaTestKey0000000000000000000000000000');
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

const located = (lat: unknown, lng: unknown) => ({
  body: { status: 'OK', results: [{ geometry: { location: { lat, lng } } }] },
});

describe('geocodeAddress', () => {
  it('asks the geocoding service, not the API, with the address encoded and the key', async () => {
    server.reply('GET', endpoint, located(40.1815, 44.5165));

    const coords = await geocodeAddress('5 Abovyan St, Yerevan & Co/2?');

    expect(coords).toEqual({ latitude: 40.1815, longitude: 44.5165 });
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.path).toBe(`/${endpoint}`);
    expect(request.query).toBe(
      'address=5%20Abovyan%20St%2C%20Yerevan%20%26%20Co%2F2%3F&key=AIzaTestKey0000000000000000000000000000',
    );
    expect(request.headers.authorization).toBeUndefined();
  });

  it('takes the first of several results', async () => {
    server.reply('GET', endpoint, {
      body: {
        results: [
          { geometry: { location: { lat: 1.5, lng: 2.5 } } },
          { geometry: { location: { lat: 9, lng: 9 } } },
        ],
      },
    });
    expect(await geocodeAddress('Somewhere')).toEqual({ latitude: 1.5, longitude: 2.5 });
  });

  it.each<[string, ScriptedReply]>([
    ['no results', { body: { status: 'ZERO_RESULTS', results: [] } }],
    ['no results list', { body: { status: 'INVALID_REQUEST' } }],
    ['a result without geometry', { body: { results: [{ formatted_address: 'X' }] } }],
    ['a location of text', located('40.1', '44.5')],
    ['a location without a longitude', located(40.1, undefined)],
    ['a body that is not JSON', { body: 'Service unavailable' }],
    ['an error status', { status: 500, body: { results: [] } }],
  ])('answers 0, 0 for %s', async (_case, reply) => {
    server.reply('GET', endpoint, reply);
    expect(await geocodeAddress('Nowhere')).toEqual({ latitude: 0, longitude: 0 });
  });

  it('answers 0, 0 when the connection drops, and logs the path without the key', async () => {
    const warn = jest.mocked(console.warn);
    warn.mockClear();
    server.drop('GET', endpoint);

    expect(await geocodeAddress('Nowhere')).toEqual({ latitude: 0, longitude: 0 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^maps\/api\/geocode\/json failed/);
    expect(String(warn.mock.calls[0][0])).not.toContain('AIza');
  });
});
