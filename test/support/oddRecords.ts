// Records as a production server may send them: one field of an unexpected form each, beside the
// record the app reads from it. Shared by the API layer's tests and the screens' tests, which run
// them through the real API layer against the scripted server.

const picture = {
  sm: 'https://x.am/a-sm.jpg',
  md: 'https://x.am/a-md.jpg',
  xl: 'https://x.am/a-xl.jpg',
};

/** [what is odd, the record sent, the record read]. */
export const oddProducts: [string, Record<string, unknown>, Record<string, unknown>][] = [
  [
    'an empty price',
    { id: 201, title: 'Empty price', price: '' },
    { id: 201, title: 'Empty price' },
  ],
  ['a null price', { id: 202, title: 'Null price', price: null }, { id: 202, title: 'Null price' }],
  [
    'a price in digits and an empty old price',
    { id: 203, title: 'Digits', price: '120', old_price: '' },
    { id: 203, title: 'Digits', price: '120' },
  ],
  ['a price in words', { id: 204, title: 'Words', price: 'cheap' }, { id: 204, title: 'Words' }],
  ['a title that is no text', { id: 205, title: { a: 1 }, price: 5 }, { id: 205, price: 5 }],
  [
    'an unknown status',
    { id: 206, title: 'Archived', status: 'archived' },
    { id: 206, title: 'Archived' },
  ],
  [
    'flags as 0 and 1',
    { id: 207, title: 'Flags', is_favorite: 1, has_price: 0 },
    { id: 207, title: 'Flags', is_favorite: true, has_price: false },
  ],
  [
    'pictures of mixed forms',
    { id: 208, title: 'Pictures', images: [picture, 5, { md: 'https://x.am/b.jpg' }, {}] },
    {
      id: 208,
      title: 'Pictures',
      images: [
        picture,
        { md: 'https://x.am/b.jpg', sm: 'https://x.am/b.jpg', xl: 'https://x.am/b.jpg' },
      ],
    },
  ],
  ['no pictures list', { id: 209, title: 'No list', images: null }, { id: 209, title: 'No list' }],
  [
    'values of mixed forms',
    {
      id: 210,
      title: 'Values',
      additionalData: { year: 2018, brand: 'Toyota', vin: null, features: ['ABS', 2, null] },
    },
    {
      id: 210,
      title: 'Values',
      additionalData: { year: '2018', brand: 'Toyota', features: ['ABS', '2'] },
    },
  ],
  [
    'a seller with null names and odd lists',
    {
      id: 211,
      title: 'Seller',
      author: {
        first_name: null,
        last_name: 'Petrosyan',
        phones: null,
        roles: [{ name: 'user' }, 5],
      },
    },
    { id: 211, title: 'Seller', author: { last_name: 'Petrosyan', roles: [{ name: 'user' }] } },
  ],
  [
    'a catalogue id in digits',
    { id: 212, title: 'Ids', mainTypeId: '1', categoryId: 2, subCategoryName: null },
    { id: 212, title: 'Ids', categoryId: 2 },
  ],
];

/** Entries of a list that no screen can use: they have no usable id. */
export const unusableProducts: unknown[] = [
  { title: 'No id' },
  { id: '12', title: 'Id in digits' },
  { id: 1.5, title: 'Half an id' },
  7,
  null,
];

/** [what is odd, the descriptor sent, the descriptor read]. */
export const oddFormFields: [string, Record<string, unknown>, Record<string, unknown>][] = [
  [
    'a null type',
    { id: 301, slug: 'colour', type: null, title: 'Colour' },
    { id: 301, slug: 'colour', type: '', title: 'Colour' },
  ],
  [
    'null sub-fields, label and value',
    {
      id: 302,
      slug: 'engine',
      type: 'dropdown',
      title: 'Engine',
      form_fields: null,
      current_ml: null,
      value: null,
      options: [{ id: 1, title: '2.0 l' }],
    },
    {
      id: 302,
      slug: 'engine',
      type: 'dropdown',
      title: 'Engine',
      options: [{ id: 1, title: '2.0 l' }],
    },
  ],
  [
    'required as 0 and 1',
    { id: 303, slug: 'year', type: 'number', title: 'Year', is_required: 1 },
    { id: 303, slug: 'year', type: 'number', title: 'Year', is_required: true },
  ],
  [
    'options of mixed forms',
    {
      id: 304,
      slug: 'rooms',
      type: 'radio',
      title: 'Rooms',
      is_required: 0,
      options: [{ id: 1, title: 2 }, { title: 'no id' }, { id: 3, title: 'Three', checked: 0 }],
    },
    {
      id: 304,
      slug: 'rooms',
      type: 'radio',
      title: 'Rooms',
      is_required: false,
      options: [
        { id: 1, title: '2' },
        { id: 3, title: 'Three', checked: false },
      ],
    },
  ],
  [
    'a nested field without an id',
    {
      id: 305,
      slug: 'transmission',
      type: 'dropdown',
      title: 'Transmission',
      form_fields: [
        { slug: 'drive', type: 'dropdown' },
        { id: 306, slug: 'drive', type: 'dropdown', title: 'Drive' },
      ],
    },
    {
      id: 305,
      slug: 'transmission',
      type: 'dropdown',
      title: 'Transmission',
      form_fields: [{ id: 306, slug: 'drive', type: 'dropdown', title: 'Drive' }],
    },
  ],
];

/** Descriptors no editor can place: no usable id, or no slug to keep a value under. */
export const unusableFormFields: unknown[] = [
  { slug: 'no_id', type: 'text' },
  { id: 399, slug: '', type: 'text' },
  { id: 398, type: 'text' },
  'text',
];
