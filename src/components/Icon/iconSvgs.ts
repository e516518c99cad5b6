// The built-in icons: line drawings on a 24 × 24 canvas in the current colour, plus the
// single-sign-on providers' logos in their own colours.

const SVG_OPEN = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"';

const line = (body: string, strokeWidth = 2): string =>
  `${SVG_OPEN} fill="none" stroke="currentColor" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const solid = (body: string): string => `${SVG_OPEN} fill="currentColor">${body}</svg>`;

const STAR = 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9z';
const EYE =
  '<path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>';
const FRAME = '<rect x="3" y="5" width="18" height="14" rx="1"/>';
const CIRCLE = '<circle cx="12" cy="12" r="9"/>';

const tileLogo = `${SVG_OPEN}><path fill="#F25022" d="M2 2h9.5v9.5H2z"/><path fill="#7FBA00" d="M12.5 2H22v9.5h-9.5z"/><path fill="#00A4EF" d="M2 12.5h9.5V22H2z"/><path fill="#FFB900" d="M12.5 12.5H22V22h-9.5z"/></svg>`;

const letterLogo = `${SVG_OPEN}><path fill="#4285F4" d="M22.6 12.3c0-.8-.1-1.6-.2-2.3H12v4.3h5.9a5.1 5.1 0 0 1-2.2 3.3v2.8h3.6c2.1-1.9 3.3-4.8 3.3-8.1z"/><path fill="#34A853" d="M12 23c3 0 5.5-1 7.3-2.7l-3.6-2.8c-1 .7-2.2 1.1-3.7 1.1-2.9 0-5.3-1.9-6.2-4.5H2.2v2.8A11 11 0 0 0 12 23z"/><path fill="#FBBC05" d="M5.8 14.1a6.6 6.6 0 0 1 0-4.2V7.1H2.2a11 11 0 0 0 0 9.8z"/><path fill="#EA4335" d="M12 5.4c1.6 0 3.1.6 4.2 1.6l3.2-3.1A11 11 0 0 0 2.2 7.1l3.6 2.8c.9-2.6 3.3-4.5 6.2-4.5z"/></svg>`;

export const iconSvgs: Readonly<Record<string, string>> = {
  'arrow-left': line('<path d="M19 12H5M11 6l-6 6 6 6"/>'),
  'arrow-right': line('<path d="M5 12h14M13 6l6 6-6 6"/>'),
  'chat-bubble': line('<path d="M4 5h16v11H9l-5 4z"/>'),
  checkmark: line('<path d="M4 12l5 5L20 6"/>'),
  'chevron-down': line('<path d="M6 9l6 6 6-6"/>'),
  'chevron-left': line('<path d="M15 6l-6 6 6 6"/>'),
  'chevron-right': line('<path d="M9 6l6 6-6 6"/>'),
  cross: line('<path d="M6 6l12 12M18 6L6 18"/>'),
  default: line('<path d="M6 3h9l4 4v14H6z"/><path d="M14 3v5h5M9 12h6M9 16h6"/>'),
  globe: line(`${CIRCLE}<path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18"/>`),
  hamburger: line('<path d="M4 6h16M4 12h16M4 18h16"/>'),
  'image-broken': line('<path d="M3 5h8l-2 4 3 3-2 7H3zM14 5h7v14h-7l2-5-3-3z"/>'),
  image: line(`${FRAME}<circle cx="9" cy="10" r="1.5"/><path d="M21 16l-5-5-8 8"/>`),
  label: line('<path d="M3 3h8l10 10-8 8L3 11z"/><circle cx="7.5" cy="7.5" r="1.5"/>'),
  'light-bulb': line(
    '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-4 10.5c.7.7 1 1.5 1 2.5h6c0-1 .3-1.8 1-2.5A6 6 0 0 0 12 3z"/>',
  ),
  logout: line('<path d="M10 4H5v16h5M16 8l4 4-4 4M20 12H10"/>'),
  magnifier: line('<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>'),
  overview: line('<path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z"/>'),
  patch: line(
    '<rect x="2" y="8" width="20" height="8" rx="4" transform="rotate(-45 12 12)"/><path d="M10.5 10.5h.01M13.5 10.5h.01M10.5 13.5h.01M13.5 13.5h.01"/>',
  ),
  pwa: line('<rect x="7" y="2" width="10" height="20" rx="2"/><path d="M11 18h2"/>'),
  refresh: line('<path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7"/>'),
  'resize-problem': line('<path d="M4 9V4h5M20 15v5h-5M12 8v5M12 16.5v.5"/>'),
  resize: line('<path d="M4 9V4h5M4 4l6 6M20 15v5h-5M20 20l-6-6"/>'),
  share: line(
    '<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6"/>',
  ),
  'split-arrow': line('<path d="M12 21v-8L6 6M12 13l6-7M6 10V6h4M18 10V6h-4"/>'),
  'star-border': line(`<path d="${STAR}"/>`),
  user: line('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 3.6-7 8-7s8 3 8 7"/>'),
  users: line(
    '<circle cx="9" cy="8" r="3.5"/><path d="M2 20c0-3.5 3-6 7-6s7 2.5 7 6M16 4.5a3.5 3.5 0 0 1 0 7M18 14c2.4.6 4 2.8 4 6"/>',
  ),
  warning: line('<path d="M12 3L2 20h20z"/><path d="M12 10v4M12 17v.5"/>'),
  missing: line(
    '<rect x="3" y="3" width="18" height="18" rx="2" stroke-dasharray="3 2"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.5v.7M12 17v.5"/>',
  ),
  microsoft: tileLogo,
  plus: line('<path d="M12 5v14M5 12h14"/>'),
  star: solid(`<path d="${STAR}"/>`),
  'add-image': line(
    '<path d="M21 12v7H3V5h9M21 16l-5-5-8 8M18 3v6M15 6h6"/><circle cx="8.5" cy="10" r="1.5"/>',
  ),
  'arrow-in': line('<path d="M14 4h5v16h-5M3 12h11M10 8l4 4-4 4"/>'),
  'arrow-out': line('<path d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6"/>'),
  azureadoauth2: tileLogo,
  camera: line('<path d="M3 8h4l2-3h6l2 3h4v12H3z"/><circle cx="12" cy="13" r="3.5"/>'),
  'change-image': line(`${FRAME}<path d="M15.5 12a3.5 3.5 0 1 1-1-2.5M15 7.5V10h-2.5"/>`),
  'check-circle': line(`${CIRCLE}<path d="M8 12l3 3 5-6"/>`),
  checklist: line(
    '<path d="M4 6l1.5 1.5L8 5M4 12l1.5 1.5L8 11M4 18l1.5 1.5L8 17M11 6h9M11 12h9M11 18h9"/>',
  ),
  'close-circle': line(`${CIRCLE}<path d="M9 9l6 6M15 9l-6 6"/>`),
  'close-cross': line('<path d="M7 7l10 10M17 7L7 17"/>', 2.5),
  delete: line('<path d="M4 7h16M10 3h4M6 7l1 14h10l1-14M10 11v6M14 11v6"/>'),
  download: line('<path d="M12 4v11M7 10l5 5 5-5M5 20h14"/>'),
  email: line(`${FRAME}<path d="M3 6l9 7 9-7"/>`),
  'eye-off': line(`${EYE}<path d="M3 3l18 18"/>`),
  eye: line(EYE),
  googleoauth2: letterLogo,
  images: line(
    '<rect x="7" y="3" width="14" height="12" rx="1"/><path d="M17 19H3V7M21 12l-4-4-6 6"/>',
  ),
  info: line(`${CIRCLE}<path d="M12 11v6M12 7.5v.5"/>`),
  'offline-cloud': line(
    '<path d="M7 18h10.5a4 4 0 0 0 .6-8A6 6 0 0 0 6.6 9 4.5 4.5 0 0 0 7 18zM3 3l18 18"/>',
  ),
  paperclip: line(
    '<path d="M20 11.5l-8 8a5 5 0 0 1-7-7l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7l-8.5 8.5a1.7 1.7 0 0 1-2.4-2.4L15 7"/>',
  ),
  'star-outline': line(`<path d="${STAR}"/>`, 1.5),
  'switch-platform': line('<path d="M4 8h14M14 4l4 4-4 4M20 16H6M10 12l-4 4 4 4"/>'),
  workspace: line(
    '<rect x="3" y="7" width="18" height="13" rx="1"/><path d="M9 7V4h6v3M3 13h18"/>',
  ),
  close: line('<path d="M6 6l12 12M18 6L6 18"/>', 1.5),
  'sort-ascending': line('<path d="M7 20V4M3 8l4-4 4 4M13 7h8M13 12h6M13 17h4"/>'),
  'eye-slash': line(
    '<path d="M10 5.2A10 10 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-2.4 3.3M6.3 6.3C3.6 8 2 12 2 12s3.5 7 10 7a9.7 9.7 0 0 0 5.7-1.8M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18"/>',
  ),
  qrcode: line(
    '<path d="M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM6.5 6.5h.01M17.5 6.5h.01M6.5 17.5h.01M14 14h3v3M21 14v.01M17 21h4v-4M14 21v-3"/>',
  ),
};
