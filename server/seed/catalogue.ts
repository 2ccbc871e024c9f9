// The seeded catalogue: main types → categories → (groups of) sub-categories. A category with `leaf`
// is shown as its own sub-category. Each leaf names its form field set, a price range and the
// things people sell there, from which the seed makes listing titles.

export type Leaf = { name: string; set: string; price: [number, number]; items: string[] };
/**
 * Leaves hang from a category in three ways. The type makes all three optional and lets them be
 * combined, so the data keeps the rules: no entry below pairs `leaf` with `groups` or `subs`,
 * while Cars and Computers have both `groups` and `subs`. Code that walks a category must
 * therefore read both lists and not stop at the first it finds. Cars, for example, has Sedans,
 * SUVs, Hatchbacks, Vans and Trucks in its groups and Electric cars in `subs`: six leaves, of
 * which reading `groups` alone would give five.
 */
export type Category = {
  /**
   * Unique among the categories below, but not across levels: a category made by `own` has the
   * same name as its leaf, so "Motorcycles" is both a category and a sub-category. A lookup by
   * name has to say which level it means. The other categories differ from their leaves, as Houses
   * does from "Houses for sale" and "Houses for rent".
   */
  name: string;
  /**
   * Present in the 26 entries made by `own`, which have neither `groups` nor `subs`. A walk over
   * those two lists alone would find nothing under Land or Books and drop their price ranges and
   * items without an error, so this field has to be read as a case of its own.
   */
  leaf?: Leaf;
  /**
   * A group is only a heading over leaves: it has no field set, price range or items of its own,
   * so those are read from each leaf. Flattening with `flatMap` over `subs` keeps the written
   * order, group by group: Apartments gives "Apartments for sale", then "Long-term rent" and
   * "Daily rent". A single group is valid too, as in Computers, where "Laptops and desktops" holds
   * two leaves and the ungrouped Monitors and Components stand beside it in `subs`.
   */
  groups?: { name: string; subs: Leaf[] }[];
  /**
   * Leaves that stand directly under the category, without a heading. An empty list and a missing
   * one are different cases. Seedlings has `[]`, which is truthy, so a check such as `if
   * (category.subs)` passes and a loop then runs zero times; Apartments has no such key, so
   * reading it gives undefined and needs a fallback before it is looped over. Code that must know
   * whether there is anything to show has to look at the length as well as at the presence of the
   * list.
   */
  subs?: Leaf[];
};
/**
 * `categories` is required, unlike the lists inside a category, so it can be looped over without a
 * fallback. `color` is typed as any string, and the data keeps the format by hand: a hash and six
 * lowercase hex digits, with a different value for each main type. The compiler would accept a
 * colour name or a short form here, so a new entry should follow the same pattern. Neither this
 * type nor the ones under it has an id field; an entry's place in its list is all that is written
 * down.
 */
export type MainType = { name: string; color: string; categories: Category[] };

/**
 * The rest parameter gathers everything after the price range into `items`, so a leaf reads as one
 * flat list: "Washing machines" passes two titles and gets an array of two. With none passed,
 * `items` is an empty array and not undefined, as for "Miscellaneous". Code that picks by `n %
 * items.length` must handle that case, because `n % 0` is NaN and indexing with it gives
 * undefined. Nothing is checked here: a misspelt `set` compiles, and so does a reversed price
 * pair. All the pairs below put the lower bound first, as in [90, 800].
 */
const leaf = (name: string, set: string, price: [number, number], ...items: string[]): Leaf => ({
  name,
  set,
  price,
  items,
});
/**
 * Takes the category's name from the leaf, so the two cannot drift apart when one is renamed.
 * `own(leaf('Land', ...))` gives `{ name: 'Land', leaf: { name: 'Land', ... } }`, with the very
 * leaf object that was passed in and no `groups` or `subs` keys. Use it when a category has just
 * one kind of thing in it. When a second kind is needed, the entry has to become a plain object
 * with `subs`, since a category holds only one `leaf`.
 */
const own = (l: Leaf): Category => ({ name: l.name, leaf: l });

/**
 * Order is part of the data: the note beside Seedlings relies on ids that follow position. A new
 * category between Cars and Motorcycles would move Motorcycles and every category after it one
 * place on, and its leaves would shift the later leaves too, so additions belong at the very end.
 * A full walk finds 12 main types, 40 categories and 64 leaves, 26 of them through `leaf`. The
 * array is built once, when the module loads, and importers share the same objects, so a change
 * made by one is seen by the others. `leaf` and `own` must stay above it, as constants cannot be
 * called before they are set.
 */
export const catalogue: MainType[] = [
  {
    name: 'Vehicles',
    color: '#2f6fb0',
    categories: [
      {
        name: 'Cars',
        groups: [
          {
            name: 'Passenger cars',
            subs: [
              leaf(
                'Sedans',
                'vehicle',
                [6000, 38000],
                'Toyota Camry 2018',
                'Mercedes-Benz E 220',
                'BMW 520d',
                'Hyundai Elantra 2020',
                'Kia Rio 2017',
              ),
              leaf(
                'SUVs',
                'vehicle',
                [9000, 65000],
                'Toyota RAV4 2019',
                'Kia Sportage 2021',
                'Toyota Land Cruiser Prado',
                'BMW X5 xDrive30d',
                'Lada Niva 4x4',
              ),
              leaf(
                'Hatchbacks',
                'vehicle',
                [3500, 18000],
                'Volkswagen Golf 7',
                'Opel Astra',
                'Toyota Yaris',
                'Honda Fit Hybrid',
              ),
            ],
          },
          {
            name: 'Commercial vehicles',
            subs: [
              leaf(
                'Vans',
                'vehicle',
                [7000, 30000],
                'Mercedes-Benz Sprinter',
                'Ford Transit',
                'Volkswagen Transporter T5',
              ),
              leaf(
                'Trucks',
                'vehicle',
                [12000, 55000],
                'Isuzu NPR box truck',
                'MAN TGL 12.220',
                'GAZelle Next',
              ),
            ],
          },
        ],
        subs: [
          leaf(
            'Electric cars',
            'vehicle',
            [11000, 42000],
            'Nissan Leaf 40 kWh',
            'Tesla Model 3 Long Range',
            'Chevrolet Bolt EV',
          ),
        ],
      },
      own(
        leaf(
          'Motorcycles',
          'vehicle',
          [900, 12000],
          'Yamaha MT-07',
          'Honda CB500X',
          'Suzuki GSX-R 600',
          'Vespa Primavera 125',
        ),
      ),
      {
        name: 'Spare parts',
        subs: [
          leaf(
            'Tyres and wheels',
            'goods',
            [60, 900],
            'Michelin winter tyres 205/55 R16',
            'Alloy wheels R17, set of 4',
            'Continental summer tyres 225/45 R18',
          ),
          leaf(
            'Engine parts',
            'goods',
            [20, 1500],
            'Toyota 2AZ cylinder head',
            'Timing belt kit for Opel',
            'Bosch fuel pump',
          ),
          leaf(
            'Car audio',
            'goods',
            [30, 600],
            'Pioneer head unit with CarPlay',
            'JBL subwoofer 12"',
            'Dash camera 4K',
          ),
        ],
      },
    ],
  },
  {
    name: 'Real estate',
    color: '#8a5a2b',
    categories: [
      {
        name: 'Apartments',
        groups: [
          {
            name: 'For sale',
            subs: [
              leaf(
                'Apartments for sale',
                'realEstate',
                [45000, 320000],
                '2-room apartment on Komitas Avenue',
                '3-room apartment in Arabkir',
                'Studio in a new build, Center',
                'Renovated 1-room flat near Barekamutyun metro',
              ),
            ],
          },
          {
            name: 'For rent',
            subs: [
              leaf(
                'Long-term rent',
                'realEstate',
                [300, 1800],
                '2-room apartment for rent on Northern Avenue',
                'Cosy flat near Cascade',
                '1-room apartment in Davtashen',
              ),
              leaf(
                'Daily rent',
                'realEstate',
                [25, 120],
                'Apartment by the day near Republic Square',
                'Studio with a view of Ararat',
                'Family flat for short stays',
              ),
            ],
          },
        ],
      },
      {
        name: 'Houses',
        subs: [
          leaf(
            'Houses for sale',
            'realEstate',
            [70000, 450000],
            'Two-storey house in Nork-Marash',
            'Country house in Dilijan',
            'Stone house with garden in Ashtarak',
          ),
          leaf(
            'Houses for rent',
            'realEstate',
            [500, 3000],
            'House with pool in Aghveran',
            'Cottage in Tsaghkadzor for the season',
          ),
        ],
      },
      own(
        leaf(
          'Land',
          'realEstate',
          [8000, 150000],
          'Plot of 1000 m² in Abovyan',
          'Orchard land near Echmiadzin',
          'Building plot in Ptghni',
        ),
      ),
      own(
        leaf(
          'Commercial property',
          'realEstate',
          [900, 250000],
          'Office space on Tigran Mets Avenue',
          'Shop premises on Mashtots Avenue',
          'Warehouse in Erebuni',
        ),
      ),
    ],
  },
  {
    name: 'Electronics',
    color: '#3c3c8c',
    categories: [
      {
        name: 'Phones and tablets',
        subs: [
          leaf(
            'Smartphones',
            'electronics',
            [90, 1300],
            'iPhone 14 Pro 256 GB',
            'Samsung Galaxy S23',
            'Xiaomi Redmi Note 12',
            'iPhone 13 128 GB',
            'Google Pixel 7',
          ),
          leaf(
            'Tablets',
            'electronics',
            [120, 1100],
            'iPad Air 5th generation',
            'Samsung Galaxy Tab S8',
            'Lenovo Tab P11',
          ),
          leaf(
            'Phone accessories',
            'goods',
            [5, 150],
            'AirPods Pro 2',
            'Anker power bank 20000 mAh',
            'MagSafe charger',
          ),
        ],
      },
      {
        name: 'Computers',
        groups: [
          {
            name: 'Laptops and desktops',
            subs: [
              leaf(
                'Laptops',
                'electronics',
                [250, 2600],
                'MacBook Air M2',
                'Lenovo ThinkPad T14',
                'ASUS ROG gaming laptop',
                'Dell XPS 13',
              ),
              leaf(
                'Desktops',
                'electronics',
                [300, 2500],
                'Gaming PC with RTX 3070',
                'Office computer, Core i5',
                'Mac mini M1',
              ),
            ],
          },
        ],
        subs: [
          leaf(
            'Monitors',
            'goods',
            [80, 900],
            'LG 27" 4K monitor',
            'Samsung curved 32" monitor',
            'Dell UltraSharp 24"',
          ),
          leaf(
            'Components',
            'goods',
            [25, 900],
            'NVIDIA RTX 3060 graphics card',
            '32 GB DDR4 RAM kit',
            'Samsung 1 TB NVMe SSD',
          ),
        ],
      },
      own(
        leaf(
          'TV and audio',
          'goods',
          [60, 2200],
          'Samsung 55" QLED TV',
          'Sony WH-1000XM5 headphones',
          'JBL PartyBox speaker',
          'LG OLED 65" TV',
        ),
      ),
      own(
        leaf(
          'Photo and video',
          'goods',
          [80, 3200],
          'Canon EOS R6 body',
          'Sony A7 III with 28-70 lens',
          'DJI Mini 3 Pro drone',
          'GoPro HERO11',
        ),
      ),
    ],
  },
  {
    name: 'Home and garden',
    color: '#3f7f3f',
    categories: [
      {
        name: 'Furniture',
        subs: [
          leaf(
            'Sofas and armchairs',
            'goods',
            [80, 1500],
            'Corner sofa, grey fabric',
            'Leather armchair',
            'Folding sofa bed',
          ),
          leaf(
            'Tables and chairs',
            'goods',
            [30, 900],
            'Oak dining table for six',
            'Set of four chairs',
            'Glass coffee table',
          ),
          leaf(
            'Beds and wardrobes',
            'goods',
            [60, 1400],
            'Double bed with mattress',
            'Sliding-door wardrobe',
            "Children's bunk bed",
          ),
        ],
      },
      {
        name: 'Appliances',
        subs: [
          leaf(
            'Kitchen appliances',
            'goods',
            [25, 1300],
            'Bosch dishwasher',
            'Samsung fridge, no frost',
            'DeLonghi coffee machine',
            'Gas cooker with oven',
          ),
          leaf(
            'Washing machines',
            'goods',
            [90, 800],
            'LG washing machine 7 kg',
            'Bosch washer-dryer',
          ),
          leaf(
            'Climate',
            'goods',
            [40, 1100],
            'Daikin air conditioner',
            'Oil heater',
            'Air purifier Xiaomi',
          ),
        ],
      },
      own(
        leaf(
          'Garden',
          'goods',
          [10, 900],
          'Petrol lawn mower',
          'Garden furniture set',
          'Apricot tree saplings',
          'Drip irrigation kit',
        ),
      ),
      own(
        leaf(
          'Building and repair',
          'goods',
          [8, 1200],
          'Makita cordless drill',
          'Ceramic tiles, 40 m²',
          'Interior doors, set of 3',
          'Concrete mixer',
        ),
      ),
    ],
  },
  {
    name: 'Fashion',
    color: '#a0406e',
    categories: [
      {
        name: 'Clothing',
        groups: [
          {
            name: 'Women',
            subs: [
              leaf(
                "Women's clothing",
                'goods',
                [8, 400],
                'Wool winter coat',
                'Evening dress, size M',
                'Leather jacket',
                'Silk blouse',
              ),
            ],
          },
          {
            name: 'Men',
            subs: [
              leaf(
                "Men's clothing",
                'goods',
                [8, 450],
                'Classic suit, size 50',
                'Down jacket',
                'Linen shirts, set of 3',
              ),
            ],
          },
        ],
      },
      own(
        leaf(
          'Shoes',
          'goods',
          [10, 300],
          'Nike Air Max, size 42',
          'Leather boots, size 38',
          'Adidas Ultraboost',
        ),
      ),
      own(
        leaf(
          'Watches and jewellery',
          'goods',
          [20, 4000],
          'Silver pomegranate earrings',
          'Casio G-Shock',
          'Gold ring with garnet',
          'Seiko automatic watch',
        ),
      ),
      own(
        leaf(
          'Bags',
          'goods',
          [15, 600],
          'Leather handbag',
          'Travel backpack 40 l',
          'Hand-woven carpet bag',
        ),
      ),
    ],
  },
  {
    name: 'For children',
    color: '#d08a1e',
    categories: [
      own(
        leaf(
          'Toys',
          'goods',
          [5, 250],
          'LEGO City set',
          'Wooden railway',
          'Plush bear, 1 m',
          'Remote-control car',
        ),
      ),
      own(
        leaf(
          'Strollers and car seats',
          'goods',
          [40, 700],
          'Cybex stroller 2 in 1',
          'Britax car seat 9-18 kg',
          'Lightweight travel stroller',
        ),
      ),
      own(
        leaf(
          "Children's clothing",
          'goods',
          [5, 120],
          'Winter overall, 92 cm',
          'School uniform, age 8',
          'Sneakers, size 30',
        ),
      ),
    ],
  },
  {
    name: 'Jobs',
    color: '#5a6470',
    categories: [
      {
        name: 'Vacancies',
        subs: [
          leaf(
            'IT and telecom',
            'job',
            [900, 4500],
            'Senior React Native developer',
            'QA engineer',
            'DevOps engineer',
            'UI/UX designer',
          ),
          leaf(
            'Sales',
            'job',
            [400, 1500],
            'Sales manager',
            'Shop assistant in a mall',
            'Call-centre operator',
          ),
          leaf(
            'Hospitality',
            'job',
            [350, 1200],
            'Barista in Kentron',
            'Cook for a restaurant',
            'Hotel receptionist',
          ),
        ],
      },
      own(
        leaf(
          'CVs',
          'job',
          [500, 3000],
          'Accountant with 10 years of experience',
          'Driver with category C licence',
          'English teacher looking for work',
        ),
      ),
    ],
  },
  {
    name: 'Services',
    color: '#6b4fa0',
    categories: [
      {
        name: 'Home services',
        subs: [
          leaf(
            'Repair and renovation',
            'service',
            [20, 2000],
            'Apartment renovation turnkey',
            'Electrician on call',
            'Plumbing repair',
          ),
          leaf(
            'Cleaning',
            'service',
            [15, 300],
            'General cleaning of apartments',
            'Carpet washing',
            'Window cleaning',
          ),
          leaf(
            'Moving and transport',
            'service',
            [20, 500],
            'Moving with loaders',
            'Gazelle van with driver',
            'Airport transfer',
          ),
        ],
      },
      {
        name: 'Education',
        subs: [
          leaf(
            'Tutoring',
            'service',
            [8, 40],
            'Maths tutor for school exams',
            'Armenian lessons for beginners',
            'Guitar lessons',
          ),
          leaf(
            'Courses',
            'service',
            [50, 600],
            'Web development course',
            'Driving school, category B',
          ),
        ],
      },
      own(
        leaf(
          'Beauty and health',
          'service',
          [10, 200],
          'Manicure and pedicure at home',
          'Massage therapist',
          'Hair colouring',
        ),
      ),
    ],
  },
  {
    name: 'Hobbies and sport',
    color: '#1f8a8a',
    categories: [
      own(
        leaf(
          'Bicycles',
          'goods',
          [60, 2200],
          'Trek Marlin 7 mountain bike',
          'Road bike Giant Contend',
          'Kids\' bike 20"',
          'Electric bike Xiaomi',
        ),
      ),
      own(
        leaf(
          'Sports equipment',
          'goods',
          [10, 900],
          'Treadmill Torneo',
          'Ski set with boots',
          'Dumbbells 2×20 kg',
          'Tennis racket Wilson',
        ),
      ),
      own(
        leaf(
          'Musical instruments',
          'goods',
          [40, 3500],
          'Yamaha digital piano',
          'Duduk made of apricot wood',
          'Fender Stratocaster',
          'Acoustic guitar Cort',
        ),
      ),
      own(
        leaf(
          'Books',
          'goods',
          [2, 80],
          'Collected works of Hovhannes Tumanyan',
          'Harry Potter box set',
          'Textbooks for grade 10',
        ),
      ),
    ],
  },
  {
    name: 'Animals',
    color: '#7a5c3a',
    categories: [
      own(
        leaf(
          'Dogs',
          'animal',
          [50, 1500],
          'Armenian gampr puppies',
          'Labrador retriever puppy',
          'Husky puppy',
        ),
      ),
      own(
        leaf(
          'Cats',
          'animal',
          [20, 800],
          'British shorthair kittens',
          'Maine Coon kitten',
          'Scottish fold kitten',
        ),
      ),
      own(
        leaf(
          'Pet supplies',
          'goods',
          [3, 200],
          'Dog cage, large',
          'Aquarium 120 l with stand',
          'Cat tree',
        ),
      ),
    ],
  },
  {
    name: 'Business and industry',
    color: '#474747',
    categories: [
      own(
        leaf(
          'Equipment',
          'goods',
          [150, 25000],
          'Espresso machine for a café',
          'Industrial sewing machine',
          'Refrigerated display case',
        ),
      ),
      own(
        leaf(
          'Ready business',
          'goods',
          [5000, 180000],
          'Café in the city centre',
          'Car wash with equipment',
          'Online shop with clients',
        ),
      ),
    ],
  },
  {
    name: 'Food and agriculture',
    color: '#8c7a1e',
    categories: [
      own(
        leaf(
          'Produce',
          'goods',
          [1, 60],
          'Ararat valley apricots, 10 kg',
          'Homemade honey, 1 l',
          'Fresh walnuts, 5 kg',
          'Home-made wine, 5 l',
        ),
      ),
      own(
        leaf(
          'Farm equipment',
          'goods',
          [300, 30000],
          'Belarus MTZ-82 tractor',
          'Motor cultivator',
          'Water pump for irrigation',
        ),
      ),
      // Added last, so every id above stays as it was: a category whose set of sub-categories is
      // empty, and one whose sub-category's form has no fields of its own.
      { name: 'Seedlings', subs: [] },
      {
        name: 'Other',
        subs: [leaf('Miscellaneous', 'empty', [1, 300])],
      },
    ],
  },
];

// Yerevan-area addresses with positions, used as listing addresses and by the maps stand-in.
export const addresses: { text: string; lat: number; lng: number }[] = [
  { text: '5 Abovyan St, Yerevan, Armenia', lat: 40.1815, lng: 44.5165 },
  { text: '21 Mashtots Ave, Yerevan, Armenia', lat: 40.1852, lng: 44.5114 },
  { text: '10 Northern Ave, Yerevan, Armenia', lat: 40.1834, lng: 44.5144 },
  { text: '3 Republic Square, Yerevan, Armenia', lat: 40.1777, lng: 44.5126 },
  { text: '40 Komitas Ave, Yerevan, Armenia', lat: 40.2053, lng: 44.5134 },
  { text: '12 Baghramyan Ave, Yerevan, Armenia', lat: 40.1916, lng: 44.5051 },
  { text: '8 Tumanyan St, Yerevan, Armenia', lat: 40.1866, lng: 44.5158 },
  { text: '67 Tigran Mets Ave, Yerevan, Armenia', lat: 40.1682, lng: 44.5172 },
  { text: '2 Vazgen Sargsyan St, Yerevan, Armenia', lat: 40.1789, lng: 44.5091 },
  { text: '15 Kievyan St, Yerevan, Armenia', lat: 40.1951, lng: 44.4939 },
  { text: '33 Babajanyan St, Yerevan, Armenia', lat: 40.1995, lng: 44.4901 },
  { text: '4 Halabyan St, Yerevan, Armenia', lat: 40.1968, lng: 44.4767 },
  { text: '101 Davit Anhaght St, Yerevan, Armenia', lat: 40.1537, lng: 44.4875 },
  { text: '18 Andranik Zoravar St, Yerevan, Armenia', lat: 40.1416, lng: 44.5363 },
  { text: '56 Erebuni St, Yerevan, Armenia', lat: 40.1439, lng: 44.5336 },
  { text: '9 Aram Khachatryan St, Yerevan, Armenia', lat: 40.2081, lng: 44.5291 },
  { text: '27 Gyulbenkyan St, Yerevan, Armenia', lat: 40.2116, lng: 44.4938 },
  { text: '14 Davtashen 3rd District, Yerevan, Armenia', lat: 40.2275, lng: 44.4919 },
  { text: '7 Isakov Ave, Yerevan, Armenia', lat: 40.1603, lng: 44.4703 },
  { text: '22 Nork Marash 1st St, Yerevan, Armenia', lat: 40.1862, lng: 44.5471 },
  { text: '1 Charents St, Abovyan, Armenia', lat: 40.2674, lng: 44.6275 },
  { text: '11 Mesrop Mashtots St, Echmiadzin, Armenia', lat: 40.1647, lng: 44.2943 },
  { text: '6 Myasnikyan St, Ashtarak, Armenia', lat: 40.2991, lng: 44.3621 },
  { text: '3 Orbeli St, Tsaghkadzor, Armenia', lat: 40.5322, lng: 44.7181 },
];
