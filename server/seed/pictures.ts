import sharp from 'sharp';

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

const shapes = [
  (c: string) => `<circle cx="512" cy="330" r="170" fill="${c}"/>`,
  (c: string) => `<rect x="340" y="170" width="344" height="320" rx="36" fill="${c}"/>`,
  (c: string) => `<polygon points="512,140 712,500 312,500" fill="${c}"/>`,
  (c: string) => `<polygon points="512,130 700,330 512,530 324,330" fill="${c}"/>`,
];

// A listing picture: coloured background, one drawn shape and the sub-category's name.
export function listingPicture(label: string, color: string, variant: number): Promise<Buffer> {
  const light = 'rgba(255,255,255,0.82)';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="768">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#111" stop-opacity="0.55"/>
    </linearGradient></defs>
    <rect width="1024" height="768" fill="${color}"/><rect width="1024" height="768" fill="url(#g)"/>
    ${shapes[variant % shapes.length](light)}
    <text x="512" y="660" font-family="DejaVu Sans, sans-serif" font-size="58" font-weight="bold"
      fill="#fff" text-anchor="middle">${escapeXml(label)}</text>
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
