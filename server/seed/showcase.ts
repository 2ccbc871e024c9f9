// Hand-made listings that show the product screen in full: many pictures, long descriptions, a
// second phone with messengers, a seller without the "user" role, and a record with a `user`.
import { storeRenditions } from '../src/pictures';
import { listingPicture } from './pictures';

/**
 * Plain data with no picture files in it: showcasePictures draws those separately and ties them
 * back to a listing only by its position in the array.
 */
export type Showcase = {
  leaf: string;
  seller: string;
  title: string;
  description: string;
  price: number;
  oldPrice: number | null;
  /**
   * A count, not the pictures themselves: it becomes the length of the listing's inner array, so 0
   * gives an empty list of names.
   */
  pictures: number;
  /**
   * Keys differ from listing to listing and may be absent altogether. Numbers are held as text
   * ('86'), and a field with several choices holds an array.
   */
  data: Record<string, string | string[]>;
  user?: unknown;
};

/**
 * Seven colours against the four shapes of listingPicture share no common factor, so within a
 * listing a colour and shape pair comes back only after 28 pictures. With eight colours it would
 * come back after 8.
 */
const palette = ['#2f6fb0', '#8a5a2b', '#1f8a8a', '#7a5c3a', '#6b3fa0', '#b0452f', '#3f7d3a'];

/**
 * Order matters: an entry's index sets its first colour and the number in its picture names, so
 * inserting one in the middle renumbers those after it.
 */
export const showcase: Showcase[] = [
  {
    leaf: 'Apartments for sale',
    seller: 'ani.khachatryan@example.am',
    title: 'Sunny 3-room apartment with a view of Ararat',
    description:
      "Bright three-room apartment on the 9th floor of a stone building on Komitas Avenue, with a clear view of Mount Ararat from the living room and the balcony. The flat was fully renovated last year: new wiring and plumbing, oak parquet, double-glazed windows, built-in kitchen with a gas hob, oven and dishwasher. Both bedrooms face the quiet courtyard; the bathroom has a walk-in shower and a separate laundry corner. Central heating from the building's boiler keeps it warm in winter, and two split air conditioners keep it cool in summer. The building has a working lift, an entry phone and a concierge; a covered parking place in the courtyard comes with the apartment. Schools, a supermarket, a pharmacy and the Barekamutyun metro station are within ten minutes on foot. All documents are ready for a quick sale. Viewing any day after 18:00, please call first.",
    price: 98000,
    oldPrice: 105000,
    pictures: 14,
    data: {
      rooms: '3',
      area: '86',
      floor: '9',
      building: 'Stone',
      amenities: ['Balcony', 'Elevator', 'Parking'],
      address: '40 Komitas Ave, Yerevan, Armenia',
    },
  },
  {
    leaf: 'Sedans',
    seller: 'tigran.avetisyan@example.am',
    title: 'Toyota Camry 2018, one owner',
    description:
      'Toyota Camry 2018 with the 2.5 l petrol engine and automatic gearbox, bought new at the official dealer in Yerevan and driven by one owner only. Serviced every 10,000 km at the dealer, with all the records in the service book; the timing chain, brakes and tyres were checked last month. No accidents, original paint, clean interior without smells. Winter tyres on separate wheels, a dash camera and rubber mats are included. Customs cleared, ready for registration. Viewing near Abovyan Street on weekdays after work or on Saturday morning; test drive with the documents. Exchange not interested, reasonable bargaining on the spot, calls until 21:00, thank you.',
    price: 21500,
    oldPrice: null,
    pictures: 3,
    data: {
      brand: 'Toyota',
      model: 'Camry',
      year: '2018',
      mileage: '86000',
      fuel: 'Petrol',
      engine: '2.5 l',
      transmission: 'Automatic',
      drive: 'Front',
      features: ['Air conditioning', 'Navigation', 'Parking sensors', 'Customs cleared'],
      color: 'Silver',
      address: '5 Abovyan St, Yerevan, Armenia',
    },
  },
  {
    leaf: 'Musical instruments',
    seller: 'seller@velmora.am',
    title: 'Handmade duduk from a Yerevan workshop',
    description: 'Apricot wood duduk in A, with a spare reed and a leather case.',
    price: 180,
    oldPrice: null,
    pictures: 2,
    data: {},
    user: { name: 'Workshop account' },
  },
];

/** Stores the pictures of each showcase listing; the names, in order, by listing. */
export async function showcasePictures(storageDir: string): Promise<string[][]> {
  // Both levels of Promise.all keep input order, whichever picture finishes first. All 19 pictures
  // start together, and one failure rejects the whole call without stopping the others.
  return Promise.all(
    showcase.map((listing, index) =>
      Promise.all(
        Array.from({ length: listing.pictures }, async (_, n) => {
          // Adding the index gives neighbouring listings different first colours. For the second
          // listing, n = 6 gives (1 + 6) % 7 = 0, back to the first colour.
          const color = palette[(index + n) % palette.length];
          const source = await listingPicture(color, n);
          // Numbers in the name count from 1: index 0 with n 13 gives showcase-1-14. The pair
          // keeps names distinct across listings.
          return storeRenditions(storageDir, source, `showcase-${index + 1}-${n + 1}`);
        }),
      ),
    ),
  );
}
