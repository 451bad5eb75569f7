/**
 * Line glyphs on a 24 × 24 grid, drawn for this app (round caps and joins, no fill unless a glyph sets
 * one). Each entry is SVG body markup; `stroke`/`fill` come from the group that places it.
 */
export const glyphs: Record<string, string> = {
  // navigation and controls
  left: '<path d="M15 4l-8 8 8 8"/>',
  right: '<path d="M9 4l8 8-8 8"/>',
  up: '<path d="M4 15l8-8 8 8"/>',
  down: '<path d="M4 9l8 8 8-8"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  trash: '<path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6"/>',
  check: '<path d="M4.5 12.5l5 5L20 7"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  doubleDown: '<path d="M5 5l7 6 7-6M5 12l7 6 7-6"/>',
  toTop: '<path d="M5 4h14M12 20V9M7 13l5-5 5 5"/>',
  // things
  home: '<path d="M3 11l9-7 9 7M5.5 9.5V20h13V9.5M10 20v-5.5h4V20"/>',
  chat: '<path d="M4 5h16v11H10l-5 4v-4H4z"/><path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01" stroke-width="2.6"/>',
  chatPair: '<path d="M3 4h12v8H8l-3.5 3V12H3z"/><path d="M18 8h3v8h-1.5v3L16 16h-5v-2.5"/>',
  pin: '<path d="M12 21s-7-6.3-7-11.5a7 7 0 0 1 14 0C19 14.7 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  phone:
    '<path d="M5 3.5h3.5l1.8 4.5-2.3 1.6a11 11 0 0 0 6.4 6.4l1.6-2.3 4.5 1.8V19a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>',
  star: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>',
  heart:
    '<path d="M12 20S3.5 14.6 3.5 8.8A4.3 4.3 0 0 1 12 7a4.3 4.3 0 0 1 8.5 1.8C20.5 14.6 12 20 12 20z"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20"/>',
  zoom: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20M10.5 7.5v6M7.5 10.5h6"/>',
  camera: '<path d="M3 8h4l1.5-2.5h7L17 8h4v11H3z"/><circle cx="12" cy="13.2" r="3.4"/>',
  gear: '<circle cx="12" cy="12" r="3"/><path d="M12 2.8l1.6 2.4 2.8-.7.7 2.8 2.4 1.6-1.2 2.6 1.2 2.6-2.4 1.6-.7 2.8-2.8-.7L12 21.2l-1.6-2.4-2.8.7-.7-2.8-2.4-1.6L5.7 12 4.5 9.4l2.4-1.6.7-2.8 2.8.7z"/>',
  edit: '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>',
  share:
    '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/><path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9"/>',
  link: '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.2 1.2"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.2-1.2"/>',
  picture:
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10" r="1.8"/><path d="M4 18l5.5-5 3.5 3 3-2.5 4.5 4"/>',
  eye: '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  eyeOff:
    '<path d="M4 4l16 16M9.9 5.8A9.6 9.6 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.9 3.6M6.3 7.4A16 16 0 0 0 2.5 12S6 18.5 12 18.5a9.4 9.4 0 0 0 4-1"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
  question:
    '<circle cx="12" cy="12" r="8.5"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5"/><path d="M12 17h.01" stroke-width="2.6"/>',
  info: '<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5"/><path d="M12 7.8h.01" stroke-width="2.6"/>',
  warning:
    '<path d="M12 3.5L21.5 20h-19z"/><path d="M12 10v4.5"/><path d="M12 17.3h.01" stroke-width="2.6"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2.5"/>',
  shieldCheck:
    '<path d="M12 3l7.5 3v5.5c0 4.7-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.8-7.5-9.5V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  shield: '<path d="M12 3l7.5 3v5.5c0 4.7-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.8-7.5-9.5V6z"/>',
  file: '<path d="M6 3h8l5 5v13H6z"/><path d="M14 3v5h5M9 13h7M9 17h5"/>',
  calculator:
    '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8 7h8M8.5 12h.01M12 12h.01M15.5 12h.01M8.5 16h.01M12 16h.01M15.5 16h.01" />',
  receipt: '<path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z"/><path d="M9 8h6M9 12h6M9 16h3"/>',
  yuan: '<path d="M7 4l5 7 5-7M12 11v9M8 12h8M8 16h8"/>',
  tag: '<path d="M3 12.5V4h8.5L21 13.5 13.5 21z"/><circle cx="7.5" cy="8.5" r="1.5"/>',
  gift: '<rect x="3.5" y="8" width="17" height="4" rx="1"/><path d="M5 12v8.5h14V12M12 8v12.5M12 8S10.5 3.5 8 4.5 8.5 8 12 8zM12 8s1.5-4.5 4-3.5S15.5 8 12 8z"/>',
  flag: '<path d="M5 21V4M5 4h11l-2 4 2 4H5"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>',
  history: '<path d="M4 12a8 8 0 1 0 2.3-5.7"/><path d="M4 4.5v3.5h3.5M12 8v4.5l3 1.8"/>',
  trophy:
    '<path d="M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M7 6H4.5a2.5 2.5 0 0 0 2.6 4M17 6h2.5a2.5 2.5 0 0 1-2.6 4M12 14v3.5M8 21h8M9.5 17.5h5V21h-5z"/>',
  crown: '<path d="M3.5 8l4 3.5L12 5l4.5 6.5 4-3.5-1.8 10H5.3z"/><path d="M5.5 20.5h13"/>',
  histogram: '<path d="M4 20h16M7 20v-6M12 20V6M17 20v-9"/>',
  grid: '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>',
  category:
    '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><circle cx="16.75" cy="16.75" r="3.3"/>',
  list: '<path d="M4 6h16M4 12h16M4 18h10M17.5 16.5l2 2 2-2"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 20.5a8 8 0 0 1 16 0"/>',
  team: '<circle cx="9" cy="8.5" r="3.5"/><path d="M2.5 20a6.5 6.5 0 0 1 13 0M15.5 5.2a3.5 3.5 0 0 1 0 6.6M18 14.5a6.5 6.5 0 0 1 3.5 5.5"/>',
  megaphone: '<path d="M4 10v4h3l8 4.5v-13L7 10z"/><path d="M7 14l1 5h2.5l-1-4.5M18 9.5a3.5 3.5 0 0 1 0 5"/>',
  headset:
    '<path d="M4.5 14.5V12a7.5 7.5 0 0 1 15 0v2.5"/><rect x="3.5" y="13" width="3.5" height="6" rx="1.2"/><rect x="17" y="13" width="3.5" height="6" rx="1.2"/><path d="M19 19a3 3 0 0 1-3 2.5h-2.5"/>',
  upload: '<path d="M12 16V4M7 9l5-5 5 5M4 15v5h16v-5"/>',
  download: '<path d="M12 4v12M7 11l5 5 5-5M4 15v5h16v-5"/>',
  building:
    '<path d="M4 21V7l8-4 8 4v14M2.5 21h19"/><path d="M8 10h2M14 10h2M8 14h2M14 14h2M10.5 21v-4h3v4"/>',
  shop: '<path d="M3.5 9.5L5 4h14l1.5 5.5"/><path d="M3.5 9.5a2.8 2.8 0 0 0 5.5 0 2.8 2.8 0 0 0 5.8 0 2.8 2.8 0 0 0 5.7 0M5 12.5V20h14v-7.5M10 20v-4.5h4V20"/>',
  key: '<circle cx="8" cy="15" r="4.5"/><path d="M11.2 11.8L20 3M16 7l2.5 2.5M18.5 4.5L21 7"/>',
  transfer: '<path d="M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4"/>',
  wallet:
    '<rect x="3" y="6" width="18" height="14" rx="2.5"/><path d="M3 10h18M16 14.5h2"/><path d="M6 6l9-3 1.5 3"/>',
  coin: '<circle cx="12" cy="12" r="8.5"/><path d="M9 8l3 4 3-4M12 12v5M9.5 13h5"/>',
  redPacket:
    '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M5 8c4 3 10 3 14 0"/><circle cx="12" cy="11" r="2"/>',
  comment: '<path d="M4 5h16v11H10l-5 4v-4H4z"/><path d="M8 9h8M8 12.5h5"/>',
  handshake:
    '<path d="M2.5 12l4-5 4 2 3-1.5 4 .5 4 4"/><path d="M8 15.5l2.5 2.5a1.5 1.5 0 0 0 2-2.1M11 13.5l3 3a1.5 1.5 0 0 0 2-2.1l-4-4M13 18.5a1.5 1.5 0 0 0 2-2.1M2.5 12l5.5 3.5"/>',
  // industries
  bowl: '<path d="M3.5 11.5h17a8.5 8.5 0 0 1-17 0z"/><path d="M9 20.5h6M10 3.5l2.5 6M16 3.5l-2.5 6"/>',
  hotpot:
    '<path d="M4 11h16v2.5a6.5 6.5 0 0 1-6.5 6.5h-3A6.5 6.5 0 0 1 4 13.5z"/><path d="M2 12.5h2M20 12.5h2M9 3.5c-1.2 1.5 1.2 2.5 0 4.5M15 3.5c-1.2 1.5 1.2 2.5 0 4.5M12 4.5c-1 1.2 1 2 0 3.5"/>',
  book: '<path d="M2.5 5.5C5.5 4 9 4 12 6.5c3-2.5 6.5-2.5 9.5-1V19c-3-1.5-6.5-1.5-9.5 1-3-2.5-6.5-2.5-9.5-1z"/><path d="M12 6.5V20"/>',
  bed: '<path d="M3 5.5V19.5M3 14.5h18v5M21 14.5V13a3 3 0 0 0-3-3h-7v4.5"/><circle cx="7" cy="11.5" r="2"/>',
  cake: '<path d="M5 12.5h14l-1.8 8H6.8z"/><path d="M4.5 12.5a7.5 5.5 0 0 1 15 0M12 3.5v3.5M9 9.5l.5 3M15 9.5l-.5 3"/>',
  glass: '<path d="M7 3.5h10l-.8 5.5a4.2 4.2 0 0 1-8.4 0z"/><path d="M12 13.5v7M8 20.5h8M7.4 7h9.2"/>',
  cart: '<path d="M2.5 4h3l2.3 11h11l2-8H6.5"/><circle cx="9.5" cy="19.5" r="1.5"/><circle cx="17" cy="19.5" r="1.5"/>',
  bag: '<path d="M5 8h14l-1 13H6z"/><path d="M9 10V7a3 3 0 0 1 6 0v3"/>',
  lipstick: '<path d="M8.5 21h7v-8.5h-7zM9.5 12.5V7.5l5-4v9"/>',
  leaf: '<path d="M5 19c0-8.5 5.5-14 15-14 0 9-5 14.5-14 14.5"/><path d="M5 19.5l8-8"/>',
  bell: '<path d="M3 18h18M4.5 18a7.5 7.5 0 0 1 15 0M12 10.5V8M10 8h4"/>',
  wrench:
    '<path d="M14.5 3.8a4.5 4.5 0 0 0-5 6.1L3.5 16a2 2 0 0 0 2.9 2.9l6-6a4.5 4.5 0 0 0 6.2-5l-2.8 2.8-2.6-.6-.6-2.6z"/>',
  baby: '<circle cx="12" cy="13" r="7.5"/><path d="M12 5.5c0-2 2.5-2.5 2.5-.5M9.3 12.2h.01M14.7 12.2h.01M9.8 15.8c1.2 1 3.2 1 4.4 0"/>',
  car: '<path d="M3 16.5v-3.5l2.2-5h13.6l2.2 5v3.5z"/><path d="M3 16.5V19h3v-2.5M18 16.5V19h3v-2.5M3.5 12.5h17"/><path d="M7 14.5h.01M17 14.5h.01" stroke-width="2.6"/>',
  shirt: '<path d="M8.5 3.5L3 6.5l2 4.5 2.5-1v10.5h9V10l2.5 1 2-4.5-5.5-3a3.5 3.5 0 0 1-7 0z"/>',
  brick: '<rect x="3" y="5" width="18" height="14" rx="1"/><path d="M3 12h18M9.5 5v7M14.5 12v7"/>',
  sofa: '<path d="M5.5 11V8.5a2.5 2.5 0 0 1 2.5-2.5h8a2.5 2.5 0 0 1 2.5 2.5V11"/><path d="M3.5 11a2 2 0 0 1 2 2v2h13v-2a2 2 0 0 1 4 0v5.5h-19V13a2 2 0 0 1 0-2zM5.5 18.5v2M18.5 18.5v2"/>',
  pillow:
    '<path d="M4 6c3.5 1.2 12.5 1.2 16 0-1 4-1 8 0 12-3.5-1.2-12.5-1.2-16 0 1-4 1-8 0-12z"/><path d="M8 12h8" stroke-dasharray="1.5 2"/>',
  gamepad:
    '<path d="M7 8h10a4.5 4.5 0 0 1 4.4 5.4l-.8 3.8a2.3 2.3 0 0 1-4.2.7L15 16H9l-1.4 1.9a2.3 2.3 0 0 1-4.2-.7l-.8-3.8A4.5 4.5 0 0 1 7 8z"/><path d="M8 10.5v4M6 12.5h4"/><path d="M15.5 11.5h.01M17.5 13.5h.01" stroke-width="2.6"/>',
  diamond: '<path d="M6.5 4h11l4 5L12 20.5 2.5 9z"/><path d="M2.5 9h19M9.5 4L8 9l4 11.5L16 9l-1.5-5"/>',
  sparkle:
    '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/><path d="M19.5 2.5v3M18 4h3"/>',
  flame:
    '<path d="M12 21.5c3.9 0 7-2.6 7-6.8 0-4.2-3.2-6.2-4.2-10.2-2 2-2.3 3.8-2.3 5.1-1.2-.9-2-2.7-2-4.6-2.9 2.8-5.5 5.8-5.5 9.7 0 4.2 3.1 6.8 7 6.8z"/>',
};
