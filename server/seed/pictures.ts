import sharp from 'sharp';

const shapes = [
  (c: string) => `<circle cx="512" cy="330" r="170" fill="${c}"/>`,
  (c: string) => `<rect x="340" y="170" width="344" height="320" rx="36" fill="${c}"/>`,
  (c: string) => `<polygon points="512,140 712,500 312,500" fill="${c}"/>`,
  (c: string) => `<polygon points="512,130 700,330 512,530 324,330" fill="${c}"/>`,
];

// A listing picture: coloured background and one drawn shape. No caption: the tiles and cards
// that show it print the sub-category's name and the title themselves.
export function listingPicture(color: string, variant: number): Promise<Buffer> {
  const light = 'rgba(255,255,255,0.82)';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="768">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#111" stop-opacity="0.55"/>
    </linearGradient></defs>
    <rect width="1024" height="768" fill="${color}"/><rect width="1024" height="768" fill="url(#g)"/>
    ${shapes[variant % shapes.length](light)}
  </svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

// The neutral person picture shown where the app has no picture of a user.
export function personPlaceholder(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
    <rect width="256" height="256" fill="#e3e5ea"/>
    <circle cx="128" cy="100" r="48" fill="#a9aeb8"/>
    <path d="M40 236c0-52 40-84 88-84s88 32 88 84z" fill="#a9aeb8"/>
  </svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}
