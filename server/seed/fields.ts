// Per-sub-category form fields. Each set covers a realistic listing form; together they hold every
// field type the app draws, and none it does not.

export type Option = { id: number; title: string; checked?: boolean };

export type Field = {
  id: number;
  slug: string;
  type: string;
  title: string;
  is_required: boolean;
  options?: Option[] | { firstDate?: string; secondDate?: string };
  value?: string;
  current_ml?: { title: string };
  form_fields?: Field[];
};

export type FieldSet = {
  fields: Field[];
  // Fields sent only after the user picked an option of the named dropdown: slug → option id → fields.
  dependent?: Record<string, Record<number, Field[]>>;
};

let nextId = 1000;
const opts = (...titles: string[]): Option[] => titles.map((title) => ({ id: nextId++, title }));
const field = (
  slug: string,
  type: string,
  title: string,
  is_required: boolean,
  extra: Partial<Field> = {},
): Field => ({
  id: nextId++,
  slug,
  type,
  title,
  is_required,
  ...extra,
});

const address = () => field('address', 'address', 'Address', true);

// Fields added after the first seed have ids from here on, so the ids above stay as they were.
export const LATER_IDS = 5000;
let laterId = LATER_IDS + 100;
const laterOpts = (...titles: string[]): Option[] =>
  titles.map((title) => ({ id: laterId++, title }));

// `more` holds brands and models added after the first seed: new ones, or more models of a brand.
function brandModels(
  brands: Record<string, string[]>,
  more: Record<string, string[]> = {},
): {
  brand: Field;
  dependent: Record<number, Field[]>;
} {
  const options = opts(...Object.keys(brands));
  const dependent: Record<number, Field[]> = {};
  for (const option of options) {
    const models = [...opts(...brands[option.title]), ...laterOpts(...(more[option.title] ?? []))];
    dependent[option.id] = [field('model', 'dropdown', 'Model', false, { options: models })];
  }
  for (const [name, models] of Object.entries(more)) {
    if (name in brands) continue;
    const [option] = laterOpts(name);
    options.push(option);
    if (models.length === 0) continue;
    const later = laterOpts(...models);
    dependent[option.id] = [
      {
        id: laterId++,
        slug: 'model',
        type: 'dropdown',
        title: 'Model',
        is_required: false,
        options: later,
      },
    ];
  }
  return { brand: field('brand', 'dropdown', 'Brand', true, { options }), dependent };
}

const cars = brandModels(
  {
    Toyota: ['Camry', 'Corolla', 'RAV4', 'Land Cruiser Prado'],
    'Mercedes-Benz': ['E-Class', 'C-Class', 'GLE', 'Sprinter'],
    BMW: ['3 Series', '5 Series', 'X5'],
    Kia: ['Sportage', 'Rio', 'Sorento'],
    Hyundai: ['Elantra', 'Tucson', 'Santa Fe'],
    Lada: ['Niva', 'Vesta', 'Priora'],
  },
  {
    Toyota: ['Yaris'],
    Volkswagen: ['Golf', 'Transporter'],
    Opel: ['Astra'],
    Honda: ['Fit', 'CB500X'],
    Ford: ['Transit'],
    Isuzu: ['NPR'],
    MAN: ['TGL'],
    GAZ: ['GAZelle Next'],
    Nissan: ['Leaf'],
    Tesla: ['Model 3'],
    Chevrolet: ['Bolt'],
    Yamaha: ['MT-07'],
    Suzuki: ['GSX-R 600'],
    Vespa: ['Primavera 125'],
  },
);

const gadgets = brandModels(
  {
    Apple: ['iPhone 13', 'iPhone 14 Pro', 'iPhone 15', 'MacBook Air', 'iPad'],
    Samsung: ['Galaxy S23', 'Galaxy A54', 'Galaxy Tab S8'],
    Xiaomi: ['Redmi Note 12', 'Xiaomi 13T'],
    Lenovo: ['ThinkPad T14', 'IdeaPad 5'],
  },
  {
    Apple: ['Mac mini'],
    Lenovo: ['Tab P11'],
    Google: ['Pixel 7'],
    ASUS: ['ROG'],
    Dell: ['XPS 13'],
    // A computer put together from parts has no maker.
    Other: [],
  },
);

/**
 * The brand and model a listing's title names, where the title names one: a title and its fields
 * must not say different things.
 */
export const makes: Record<string, [brand: string, model?: string]> = {
  'Toyota Camry 2018': ['Toyota', 'Camry'],
  'Mercedes-Benz E 220': ['Mercedes-Benz', 'E-Class'],
  'BMW 520d': ['BMW', '5 Series'],
  'Hyundai Elantra 2020': ['Hyundai', 'Elantra'],
  'Kia Rio 2017': ['Kia', 'Rio'],
  'Toyota RAV4 2019': ['Toyota', 'RAV4'],
  'Kia Sportage 2021': ['Kia', 'Sportage'],
  'Toyota Land Cruiser Prado': ['Toyota', 'Land Cruiser Prado'],
  'BMW X5 xDrive30d': ['BMW', 'X5'],
  'Lada Niva 4x4': ['Lada', 'Niva'],
  'Volkswagen Golf 7': ['Volkswagen', 'Golf'],
  'Opel Astra': ['Opel', 'Astra'],
  'Toyota Yaris': ['Toyota', 'Yaris'],
  'Honda Fit Hybrid': ['Honda', 'Fit'],
  'Mercedes-Benz Sprinter': ['Mercedes-Benz', 'Sprinter'],
  'Ford Transit': ['Ford', 'Transit'],
  'Volkswagen Transporter T5': ['Volkswagen', 'Transporter'],
  'Isuzu NPR box truck': ['Isuzu', 'NPR'],
  'MAN TGL 12.220': ['MAN', 'TGL'],
  'GAZelle Next': ['GAZ', 'GAZelle Next'],
  'Nissan Leaf 40 kWh': ['Nissan', 'Leaf'],
  'Tesla Model 3 Long Range': ['Tesla', 'Model 3'],
  'Chevrolet Bolt EV': ['Chevrolet', 'Bolt'],
  'Yamaha MT-07': ['Yamaha', 'MT-07'],
  'Honda CB500X': ['Honda', 'CB500X'],
  'Suzuki GSX-R 600': ['Suzuki', 'GSX-R 600'],
  'Vespa Primavera 125': ['Vespa', 'Primavera 125'],
  'iPhone 14 Pro 256 GB': ['Apple', 'iPhone 14 Pro'],
  'Samsung Galaxy S23': ['Samsung', 'Galaxy S23'],
  'Xiaomi Redmi Note 12': ['Xiaomi', 'Redmi Note 12'],
  'iPhone 13 128 GB': ['Apple', 'iPhone 13'],
  'Google Pixel 7': ['Google', 'Pixel 7'],
  'iPad Air 5th generation': ['Apple', 'iPad'],
  'Samsung Galaxy Tab S8': ['Samsung', 'Galaxy Tab S8'],
  'Lenovo Tab P11': ['Lenovo', 'Tab P11'],
  'MacBook Air M2': ['Apple', 'MacBook Air'],
  'Lenovo ThinkPad T14': ['Lenovo', 'ThinkPad T14'],
  'ASUS ROG gaming laptop': ['ASUS', 'ROG'],
  'Dell XPS 13': ['Dell', 'XPS 13'],
  'Gaming PC with RTX 3070': ['Other'],
  'Office computer, Core i5': ['Other'],
  'Mac mini M1': ['Apple', 'Mac mini'],
};

// A validity or start date lies ahead of the day the data is made; a date picker's first day is it.
const today = new Date().toISOString().slice(0, 10);

export const fieldSets: Record<string, FieldSet> = {
  // Every field type the form draws, the dependent reload (brand → model) and nested dropdowns:
  // the editor's journey walks Vehicles › Cars › Sedans (group "Passenger cars") to this form.
  vehicle: {
    fields: [
      cars.brand,
      field('year', 'number', 'Year of manufacture', true),
      field('mileage', 'number', 'Mileage, km', false),
      field('fuel', 'radio', 'Fuel', true, {
        options: opts('Petrol', 'Diesel', 'Hybrid', 'Electric', 'Gas'),
      }),
      field('engine', 'dropdown', 'Engine', false, {
        current_ml: { title: 'Engine volume' },
        options: opts('1.4 l', '1.6 l', '2.0 l', '2.5 l', '3.0 l and more'),
        form_fields: [
          field('transmission', 'dropdown', 'Transmission', false, {
            options: opts('Manual', 'Automatic', 'Robot', 'CVT'),
            form_fields: [
              field('drive', 'dropdown', 'Drive', false, {
                options: opts('Front', 'Rear', 'All-wheel'),
              }),
            ],
          }),
        ],
      }),
      // Nothing is ticked on a blank form: a seller states each feature.
      field('features', 'checkbox', 'Features', false, {
        options: [
          ...opts('Air conditioning', 'Navigation', 'Parking sensors', 'Leather seats', 'Sunroof'),
          { id: nextId++, title: 'Customs cleared' },
        ],
      }),
      field('vin', 'text', 'VIN', false),
      field('service_history', 'textarea', 'Service history', false),
      field('inspection_until', 'date', 'Technical inspection valid until', false, {
        options: { firstDate: today },
      }),
      // A colour is chosen from a list, as the editors draw it.
      {
        // Its first id, of the drawn-nowhere colour field it replaced, is left unused.
        id: (nextId++, laterId++),
        slug: 'color',
        type: 'dropdown',
        title: 'Body colour',
        is_required: false,
        options: laterOpts('White', 'Black', 'Silver', 'Grey', 'Blue', 'Red'),
      },
      address(),
    ],
    dependent: { brand: cars.dependent },
  },
  realEstate: {
    fields: [
      field('rooms', 'radio', 'Rooms', true, { options: opts('1', '2', '3', '4', '5 and more') }),
      field('area', 'number', 'Area, m²', true),
      field('floor', 'number', 'Floor', false),
      field('building', 'dropdown', 'Building type', false, {
        options: opts('Stone', 'Panel', 'Monolith', 'New build'),
      }),
      field('amenities', 'checkbox', 'Amenities', false, {
        options: opts('Balcony', 'Elevator', 'Parking', 'Furniture', 'Heating', 'Air conditioning'),
      }),
      field('available_from', 'date', 'Available from', false, { options: {} }),
      address(),
      // A preset value: the form shows it whatever the listing holds.
      {
        id: LATER_IDS + 1,
        slug: 'country',
        type: 'text',
        title: 'Country',
        is_required: false,
        value: 'Armenia',
      },
    ],
  },
  electronics: {
    fields: [
      gadgets.brand,
      field('condition', 'radio', 'Condition', true, {
        options: [
          { id: nextId++, title: 'New' },
          { id: nextId++, title: 'Used', checked: true },
          { id: nextId++, title: 'Refurbished' },
        ],
      }),
      field('memory', 'dropdown', 'Memory', false, {
        options: opts('64 GB', '128 GB', '256 GB', '512 GB', '1 TB'),
      }),
      field('included', 'checkbox', 'Included', false, {
        options: opts('Box', 'Charger', 'Case', 'Receipt'),
      }),
      address(),
    ],
    dependent: { brand: gadgets.dependent },
  },
  goods: {
    fields: [
      field('condition', 'radio', 'Condition', true, { options: opts('New', 'Used') }),
      field('delivery', 'checkbox', 'Delivery', false, {
        options: opts('Pickup', 'Courier', 'Post'),
      }),
      address(),
    ],
  },
  job: {
    fields: [
      field('company', 'text', 'Company', false),
      field('employment', 'radio', 'Employment', true, {
        options: opts('Full-time', 'Part-time', 'Remote', 'Shifts'),
      }),
      field('experience', 'dropdown', 'Experience', false, {
        options: opts('No experience', '1–3 years', '3–6 years', 'More than 6 years'),
      }),
      field('start_date', 'date', 'Start date', false, { options: { firstDate: 'Invalid date' } }),
      address(),
    ],
  },
  service: {
    fields: [
      field('area_served', 'checkbox', 'Where', false, {
        options: opts('At the client', 'At my place', 'Online'),
      }),
      field('experience_years', 'number', 'Years of experience', false),
      address(),
      // A date field that carries no options at all.
      {
        id: LATER_IDS + 2,
        slug: 'available_since',
        type: 'date',
        title: 'Working since',
        is_required: false,
      },
    ],
  },
  // A sub-category whose form has only the four fields every listing has.
  empty: { fields: [] },
  animal: {
    fields: [
      field('breed', 'text', 'Breed', false),
      field('age', 'text', 'Age', false),
      field('vaccinated', 'radio', 'Vaccinated', false, { options: opts('Yes', 'No') }),
      address(),
    ],
  },
};
