// Our own drawings for the countdown icons that no installed set pictures well. Each is SVG on the
// same 32 by 32 canvas as the emoji set, in its flat style (plain fills, no outlines, a darker
// shade for the side in shadow). A drawing given as a function gets `icon(ref, x, y, size)` to
// place a picture of an installed set inside it.

const C = {
  ink: '#321B41',
  plum: '#433B6B',
  grey: '#9B9B9B',
  greyDark: '#636363',
  greyLight: '#D3D3D3',
  white: '#F4F4F4',
  lilac: '#E1D8EC',
  lilacDark: '#B4ACBC',
  cream: '#FFF3D7',
  red: '#F8312F',
  redDark: '#CA0B4A',
  pink: '#FF6DC6',
  orange: '#FF822D',
  amber: '#FFB02E',
  yellow: '#FFC83D',
  yellowLight: '#FFE08A',
  green: '#00D26A',
  greenDark: '#008463',
  blue: '#00A6ED',
  blueDark: '#0074BA',
  sky: '#83CBFF',
  purple: '#8D65C5',
  purpleDark: '#6B438B',
  wood: '#A56953',
  woodDark: '#7D4533',
  tan: '#F3AD61',
  black: '#1C1C1C',
};

function rect(x, y, w, h, fill, r = 0, extra = '') {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra}/>`;
}
function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra}/>`;
}
function path(d, fill, extra = '') {
  return `<path d="${d}" fill="${fill}"${extra}/>`;
}
function line(d, stroke, width, extra = '') {
  const cap = extra.includes('stroke-linecap') ? '' : ' stroke-linecap="round"';
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}"${cap} stroke-linejoin="round"${extra}/>`;
}

export const DRAWINGS = {
  caravan: [
    line('M25 21.5 L30.5 23', C.greyDark, 1.4),
    rect(28.6, 22.6, 1.6, 4.6, C.greyDark, 0.8),
    path(
      'M7.5 8 H21 A5 5 0 0 1 26 13 V21 A2.5 2.5 0 0 1 23.5 23.5 H5.5 A2.5 2.5 0 0 1 3 21 V12.5 A4.5 4.5 0 0 1 7.5 8 Z',
      C.white,
    ),
    path('M3 17.5 H26 V21 A2.5 2.5 0 0 1 23.5 23.5 H5.5 A2.5 2.5 0 0 1 3 21 Z', C.lilac),
    rect(3, 16, 23, 1.8, C.blue),
    rect(5.5, 10.5, 8.5, 4.5, C.sky, 1.2),
    rect(17, 10.5, 5.5, 11, C.lilacDark, 1),
    rect(17.9, 11.5, 3.7, 3.8, C.sky, 0.6),
    circle(21.3, 17.5, 0.5, C.greyDark),
    circle(10.5, 23.5, 3.6, C.plum),
    circle(10.5, 23.5, 1.5, C.greyLight),
  ].join(''),

  keyCard: ({ icon }) =>
    [
      rect(2, 6, 24, 16, C.blue, 2.5),
      rect(2, 9, 24, 3, C.ink),
      rect(4.5, 15, 9, 1.4, C.sky, 0.7),
      rect(4.5, 18, 6, 1.4, C.sky, 0.7),
      icon('fluent-emoji-flat:old-key', 14, 13, 18),
    ].join(''),

  beanie: [
    path('M4.5 22 C4.5 13.5 9.5 8.5 16 8.5 C22.5 8.5 27.5 13.5 27.5 22 Z', C.red),
    path('M5.6 16 H26.4 A14 14 0 0 1 27.1 18.5 H4.9 A14 14 0 0 1 5.6 16 Z', C.white),
    rect(3.5, 20, 25, 7, C.redDark, 2.5),
    ...[7, 10, 13, 16, 19, 22, 25].map((x) => line(`M${x} 21.5 V25.5`, '#A10A3E', 1)),
    circle(16, 6.5, 3.6, C.white),
    path('M13 8 A3.6 3.6 0 0 0 19 8 A3.6 3.6 0 0 1 13 8 Z', C.lilac),
  ].join(''),

  footballField: [
    rect(2, 6, 28, 20, C.green, 2),
    ...[6, 14, 22].map((x) => rect(x, 6, 4, 20, '#00B35A')),
    line(
      'M4.5 8.5 H27.5 V23.5 H4.5 Z M16 8.5 V23.5 M4.5 12.5 H8.5 V19.5 H4.5 M27.5 12.5 H23.5 V19.5 H27.5',
      '#FFFFFF',
      0.8,
    ),
    `<circle cx="16" cy="16" r="3.2" fill="none" stroke="#FFFFFF" stroke-width="0.8"/>`,
    circle(16, 16, 0.6, '#FFFFFF'),
    rect(2.8, 14.3, 1.7, 3.4, '#FFFFFF', 0.3),
    rect(27.5, 14.3, 1.7, 3.4, '#FFFFFF', 0.3),
  ].join(''),

  podium: ({ icon }) =>
    [
      rect(1.5, 18, 9.5, 11, C.lilacDark, 1),
      rect(1.5, 18, 9.5, 2, C.lilac, 1),
      rect(21, 21, 9.5, 8, '#D97A3F', 1),
      rect(21, 21, 9.5, 2, C.tan, 1),
      rect(11, 13, 10, 16, C.amber, 1),
      rect(11, 13, 10, 2, C.yellow, 1),
      line('M14.6 18.6 L16.6 17.2 V25.5', '#FFFFFF', 1.6),
      icon('fluent-emoji-flat:glowing-star', 11, 2.5, 10),
    ].join(''),

  torch: ({ icon }) =>
    [
      path('M11.5 14 H20.5 L17.6 29 Q17.4 30 16 30 Q14.6 30 14.4 29 Z', C.amber),
      path('M16 14 H20.5 L17.6 29 Q17.4 30 16 30 Z', '#E19747'),
      rect(10, 12.5, 12, 3, C.yellow, 1.5),
      rect(13.4, 20, 5.2, 1.2, '#E19747'),
      icon('fluent-emoji-flat:fire', 8, -0.5, 16),
    ].join(''),

  handConsole: [
    rect(1.5, 8, 29, 17, C.purpleDark, 6),
    path('M7.5 8 H24.5 A6 6 0 0 1 30.5 14 V19 A6 6 0 0 1 24.5 25 H7.5 Z', '#5B3B7A'),
    rect(9, 10, 14, 13, C.ink, 1.5),
    rect(10.2, 11.2, 11.6, 10.6, C.blue, 0.8),
    path('M10.2 19 L18 11.2 H21.8 L12.6 21.8 H10.2 Z', C.sky, ' opacity="0.5"'),
    rect(3.4, 15.6, 4.4, 1.6, C.ink, 0.4),
    rect(4.8, 14.2, 1.6, 4.4, C.ink, 0.4),
    circle(26.6, 14.6, 1.3, C.red),
    circle(24.6, 18, 1.3, C.green),
    circle(5.6, 11.2, 0.7, C.grey),
  ].join(''),

  stream: [
    rect(2, 4, 28, 19, C.plum, 2),
    rect(3.5, 5.5, 25, 16, C.ink, 1),
    path('M3.5 18 L13 5.5 H20 L8 21.5 H4.5 A1 1 0 0 1 3.5 20.5 Z', '#FFFFFF', ' opacity="0.06"'),
    rect(10.5, 9.5, 11, 8, C.red, 2.2),
    path('M14.6 11.4 L18.8 13.5 L14.6 15.6 Z', '#FFFFFF'),
    rect(5.5, 7.5, 5, 1.8, C.red, 0.9),
    rect(14, 23, 4, 3.5, C.grey),
    rect(9.5, 26.2, 13, 2, C.greyDark, 1),
  ].join(''),

  tablet: [
    rect(2, 6, 28, 20, C.plum, 3),
    rect(4, 8, 24, 16, C.blue, 1),
    path('M4 20 L16 8 H22 L6 24 H5 A1 1 0 0 1 4 23 Z', C.sky, ' opacity="0.55"'),
    ...[0, 1, 2, 3].flatMap((col) =>
      [0, 1].map((row) =>
        rect(
          6.5 + col * 5,
          10.5 + row * 5.5,
          3.2,
          3.2,
          ['#FFFFFF', C.yellow, C.green, C.pink][(col + row) % 4],
          0.8,
        ),
      ),
    ),
    circle(29, 16, 0.7, C.grey),
  ].join(''),

  weddingCake: ({ icon }) =>
    [
      path('M3 28.5 H29 A1 1 0 0 1 29 30 H3 A1 1 0 0 1 3 28.5 Z', C.lilacDark),
      rect(4.5, 21, 23, 8, C.cream, 1.5),
      rect(22, 21, 5.5, 8, '#F7DDB8', 1.5),
      rect(7.5, 14.5, 17, 6.8, C.cream, 1.2),
      rect(20.5, 14.5, 4, 6.8, '#F7DDB8', 1.2),
      rect(10.5, 9, 11, 5.8, C.cream, 1),
      rect(18.5, 9, 3, 5.8, '#F7DDB8', 1),
      rect(4.5, 26.5, 23, 1.6, C.pink),
      rect(7.5, 19.3, 17, 1.4, C.pink),
      rect(10.5, 13, 11, 1.3, C.pink),
      ...[7, 10, 13, 16, 19, 22, 25].map((x) => circle(x, 23.2, 0.75, '#FFFFFF')),
      ...[10, 13, 16, 19, 22].map((x) => circle(x, 16.6, 0.7, '#FFFFFF')),
      icon('fluent-emoji-flat:red-heart', 12, 1.5, 8),
    ].join(''),

  witchHat: [
    path(
      'M2 24.5 C2 22 8 20.5 16 20.5 C24 20.5 30 22 30 24.5 C30 27 24 28.5 16 28.5 C8 28.5 2 27 2 24.5 Z',
      C.plum,
    ),
    path(
      'M8.5 23.5 C10.5 16 12.5 9.5 15 5.5 C16.5 3 19.5 1.5 23 2.5 C20 3.5 18.5 6 18.7 9.5 C19 14.5 21.5 19.5 23.5 23.5 C18.5 25 13.5 25 8.5 23.5 Z',
      C.purpleDark,
    ),
    path('M9.9 19 C14 20.3 18.5 20.3 22 19 L23.5 23.5 C18.5 25 13.5 25 8.5 23.5 Z', C.red),
    `<rect x="14" y="19.4" width="4.2" height="4.2" rx="0.6" fill="none" stroke="${C.amber}" stroke-width="1"/>`,
  ].join(''),

  dreidel: [
    rect(14.6, 2, 2.8, 6.5, C.grey, 1.2),
    rect(8, 7.5, 16, 12.5, C.blue, 2),
    rect(16, 7.5, 8, 12.5, C.blueDark, 2),
    rect(16, 7.5, 3, 12.5, C.blueDark),
    path('M8 18.5 H24 L17.2 28.8 Q16 30.5 14.8 28.8 Z', '#0084CE'),
    path('M16 18.5 H24 L17.2 28.8 Q16.6 29.7 16 29.9 Z', C.blueDark),
    line(
      'M10.5 10.5 V14.3 Q10.5 16.8 13.4 16.8 Q16.2 16.8 16.2 14.3 V10.5 M13.4 10.5 V16.8',
      '#FFFFFF',
      1.3,
    ),
    line('M18.2 10.5 L21.8 12.5 M18.2 13.5 L21.8 15.5', C.sky, 1, ' opacity="0.7"'),
  ].join(''),

  mobileToy: ({ icon }) =>
    [
      line('M16 1.5 V5.5', C.grey, 1.2),
      line('M3.5 8.5 Q16 3 28.5 8.5', C.wood, 1.8),
      line('M6.5 7.5 V15 M16 5.3 V19 M25.5 7.5 V15', C.lilacDark, 0.7),
      icon('fluent-emoji-flat:star', 2, 14, 9),
      icon('fluent-emoji-flat:crescent-moon', 11.5, 18.5, 9),
      icon('fluent-emoji-flat:cloud', 21, 13.5, 9),
    ].join(''),

  cubes: [
    rect(10, 4, 12, 12, C.amber, 1.5),
    rect(11.5, 5.5, 9, 9, C.yellow, 1),
    path('M16 7 L19 12.5 H13 Z', '#FFFFFF'),
    rect(3, 17, 12, 12, C.red, 1.5),
    rect(4.5, 18.5, 9, 9, '#FF6B6B', 1),
    circle(9, 23, 2.6, '#FFFFFF'),
    rect(17, 17, 12, 12, C.blue, 1.5),
    rect(18.5, 18.5, 9, 9, '#4CC3FF', 1),
    rect(20.5, 20.5, 5, 5, '#FFFFFF', 0.6),
  ].join(''),

  grill: [
    line(
      'M11 8.5 Q9.5 6.5 11 4.5 Q12.5 2.5 11 1 M16 8.5 Q14.5 6.5 16 4.5 Q17.5 2.5 16 1 M21 8.5 Q19.5 6.5 21 4.5 Q22.5 2.5 21 1',
      C.greyLight,
      1.1,
    ),
    line('M10.5 23 L7 30 M21.5 23 L25 30 M16 25 V29.5', C.ink, 1.5),
    circle(25, 29.5, 1.4, C.greyDark),
    rect(6.5, 10.5, 8.5, 3.6, C.wood, 1.8),
    rect(17, 10.5, 8.5, 3.6, C.wood, 1.8),
    line(
      'M9 11 L8.3 13.6 M11.5 11 L10.8 13.6 M19.5 11 L18.8 13.6 M22 11 L21.3 13.6',
      C.woodDark,
      0.8,
    ),
    path('M3 15 H29 C29 21 23 25 16 25 C9 25 3 21 3 15 Z', C.plum),
    path('M16 15 H29 C29 21 23 25 16 25 Z', C.ink),
    line('M2.5 15 H29.5', C.grey, 1.2),
    rect(14.5, 19, 3, 1.4, C.grey, 0.7),
  ].join(''),

  heartFrame: ({ icon }) =>
    [
      rect(3, 3, 26, 26, C.wood, 2),
      path('M3 3 H29 L26 6 H6 Z', '#C28564'),
      path('M29 3 V29 L26 26 V6 Z', C.woodDark),
      rect(6, 6, 20, 20, C.cream),
      icon('fluent-emoji-flat:red-heart', 8.5, 8.5, 15),
    ].join(''),

  piggyBank: ({ icon }) =>
    [
      line('M4.5 16 Q1.5 15.5 2.5 13 Q3.5 11.5 4.5 13', '#F06EA1', 1.2),
      rect(7.5, 21.5, 4, 6.5, '#F06EA1', 1.5),
      rect(19, 21.5, 4, 6.5, '#F06EA1', 1.5),
      `<ellipse cx="15.5" cy="17" rx="11.5" ry="8.5" fill="#FDA9C9"/>`,
      path('M9 10.5 L10 5 L14.5 9 Z', '#F06EA1'),
      `<ellipse cx="27" cy="17.5" rx="2.6" ry="3.3" fill="#F06EA1"/>`,
      `<ellipse cx="26.4" cy="16.3" rx="0.6" ry="0.9" fill="${C.redDark}"/>`,
      `<ellipse cx="26.4" cy="18.7" rx="0.6" ry="0.9" fill="${C.redDark}"/>`,
      circle(21.5, 13.5, 1.1, C.ink),
      rect(11.5, 8.8, 6.5, 1.4, C.redDark, 0.7),
      icon('fluent-emoji-flat:coin', 11, 0.5, 8),
    ].join(''),

  metronome: [
    path('M9.5 28 L13.5 3.5 H18.5 L22.5 28 Z', C.wood),
    path('M16 3.5 H18.5 L22.5 28 H16 Z', C.woodDark),
    path('M12.6 25.5 L15.2 7 H16.8 L19.4 25.5 Z', C.cream),
    ...[10, 13, 16, 19, 22].map((y) => line(`M15.3 ${y} H16.7`, C.wood, 0.6)),
    rect(7.5, 27, 17, 3, C.woodDark, 1.2),
    line('M16 24 L21 8.5', C.greyDark, 1.2),
    `<rect x="18.1" y="13" width="3" height="2.6" rx="0.5" fill="${C.amber}" transform="rotate(18 19.6 14.3)"/>`,
    circle(16, 24, 1.1, C.greyDark),
  ].join(''),

  mixer: [
    rect(4, 26, 23, 3.2, C.redDark, 1.6),
    rect(5, 9, 6, 18, C.red, 2),
    path(
      'M5 7.5 A4.5 4.5 0 0 1 9.5 3 H24.5 A4 4 0 0 1 28.5 7 V9 A3 3 0 0 1 25.5 12 H9.5 A4.5 4.5 0 0 1 5 7.5 Z',
      C.red,
    ),
    path('M5 8.5 H28.5 V9 A3 3 0 0 1 25.5 12 H9.5 A4.5 4.5 0 0 1 5 8.5 Z', C.redDark),
    rect(20.2, 12, 1.6, 5, C.grey),
    `<ellipse cx="21" cy="18.5" rx="2" ry="2.5" fill="none" stroke="${C.grey}" stroke-width="1"/>`,
    path('M13.5 16.5 H28.5 L26.8 23.5 Q26.3 26 23.8 26 H18.2 Q15.7 26 15.2 23.5 Z', C.greyLight),
    path('M21 16.5 H28.5 L26.8 23.5 Q26.3 26 23.8 26 H21 Z', C.grey),
    rect(13, 15.6, 16, 1.8, C.lilac, 0.9),
  ].join(''),

  trowel: ({ icon }) =>
    [
      `<g transform="rotate(40 15 16)">`,
      rect(12.8, 19.5, 4.4, 10.5, C.wood, 2.2),
      rect(13.8, 19.5, 1.2, 10.5, '#C28564', 0.6),
      rect(13.7, 16.5, 2.6, 3.5, C.grey, 0.5),
      path('M15 1.5 C20.5 5.5 21.5 11.5 19.5 17 H10.5 C8.5 11.5 9.5 5.5 15 1.5 Z', C.lilacDark),
      path('M15 1.5 C20.5 5.5 21.5 11.5 19.5 17 H15 Z', '#998EA4'),
      `</g>`,
      icon('fluent-emoji-flat:seedling', 19, 18, 12),
    ].join(''),

  tripod: ({ icon }) =>
    [
      line('M16 17 L6.5 30 M16 17 L25.5 30 M16 17 V29', C.plum, 1.6),
      rect(12.5, 15.5, 7, 3, C.ink, 1),
      icon('fluent-emoji-flat:camera', 5, 0, 22),
    ].join(''),

  holder: ({ icon }) =>
    [
      line('M16 22 L9 30 M16 22 L23 30 M16 22 V29.5', C.plum, 1.5),
      rect(15, 18, 2, 5, C.greyDark),
      rect(7.5, 16.5, 17, 2.6, C.ink, 1.3),
      icon('fluent-emoji-flat:mobile-phone', 7, 0, 20),
      rect(7.5, 7, 2.2, 11, C.ink, 1),
      rect(22.3, 7, 2.2, 11, C.ink, 1),
    ].join(''),

  ultrasound: [
    rect(2, 3.5, 28, 25, C.plum, 3),
    rect(3.5, 5, 25, 22, C.black, 1.8),
    path('M16 7 L5.6 21.3 A17.5 17.5 0 0 0 26.4 21.3 Z', '#3A3A3A'),
    path('M16 7 L9 16.6 A12 12 0 0 0 23 16.6 Z', '#4A4A4A'),
    `<ellipse cx="18.3" cy="17.6" rx="4.4" ry="2.8" fill="#C9C9C9" transform="rotate(-20 18.3 17.6)"/>`,
    circle(12.9, 15.6, 2.9, '#E0E0E0'),
    circle(13.6, 15.2, 0.5, '#5A5A5A'),
    line('M15.5 19.8 Q17 21.2 19 20.6', '#C9C9C9', 1.1),
    ...[8, 11, 14].map((y) => line(`M26 ${y} H27`, C.grey, 0.5)),
  ].join(''),

  washing: [
    rect(4, 2, 24, 28, C.lilac, 3),
    path('M16 2 H25 A3 3 0 0 1 28 5 V27 A3 3 0 0 1 25 30 H16 Z', '#CEC3DC'),
    rect(4, 8, 24, 0.9, C.lilacDark),
    rect(7, 4, 6, 2.2, C.green, 0.6),
    circle(23, 5, 1.6, C.greyDark),
    circle(19, 5, 0.9, C.grey),
    circle(16, 19, 8.2, C.grey),
    circle(16, 19, 6.4, C.sky),
    path('M9.6 19.5 Q12.8 17.6 16 19.5 T22.4 19.5 A6.4 6.4 0 0 1 9.6 19.5 Z', C.blue),
    circle(13.2, 16.2, 1, '#FFFFFF', ' opacity="0.85"'),
    circle(18.2, 15, 0.7, '#FFFFFF', ' opacity="0.85"'),
  ].join(''),

  oven: [
    rect(3, 3, 26, 26, C.lilac, 2.5),
    path('M16 3 H26.5 A2.5 2.5 0 0 1 29 5.5 V26.5 A2.5 2.5 0 0 1 26.5 29 H16 Z', '#CEC3DC'),
    rect(3, 3, 26, 6.5, C.greyDark, 2.5),
    rect(3, 7, 26, 2.5, C.greyDark),
    ...[7, 11, 21, 25].map((x) => circle(x, 6.2, 1.3, C.greyLight)),
    rect(14, 5, 4, 2.4, C.green, 0.5),
    rect(8, 11, 16, 1.4, C.white, 0.7),
    rect(6.5, 13.5, 19, 12, C.ink, 1.5),
    rect(8, 15, 16, 9, C.orange, 1, ' opacity="0.55"'),
    rect(9.5, 20.3, 13, 1, C.amber),
    rect(4.5, 28.5, 3, 1.5, C.greyDark, 0.5),
    rect(24.5, 28.5, 3, 1.5, C.greyDark, 0.5),
  ].join(''),

  hanger: [
    line('M16 11 V8.6 A2.6 2.6 0 1 1 18.6 6', C.grey, 1.6),
    line('M16 11 L3.2 21.6 Q1.8 24 4.6 24 H27.4 Q30.2 24 28.8 21.6 Z', C.wood, 2.2),
    rect(14.6, 10.2, 2.8, 2.2, C.woodDark, 0.8),
  ].join(''),

  tattoo: [
    path(
      'M16 27.5 C11 23.5 3.5 18.5 3.5 11.5 C3.5 7.5 6.5 4.5 10 4.5 C12.5 4.5 14.8 6 16 8 C17.2 6 19.5 4.5 22 4.5 C25.5 4.5 28.5 7.5 28.5 11.5 C28.5 18.5 21 23.5 16 27.5 Z',
      C.red,
      ` stroke="${C.black}" stroke-width="1.4"`,
    ),
    path(
      'M8 8.5 C9 7.5 10.5 7.3 11.5 7.8',
      'none',
      ` stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"`,
    ),
    path(
      'M1.5 13 H7 L6 15.5 L7 18 H1.5 L3 15.5 Z',
      C.cream,
      ` stroke="${C.black}" stroke-width="1"`,
    ),
    path(
      'M25 13 H30.5 L29 15.5 L30.5 18 H25 L26 15.5 Z',
      C.cream,
      ` stroke="${C.black}" stroke-width="1"`,
    ),
    path(
      'M5.5 12 H26.5 V18.5 H5.5 Z',
      C.cream,
      ` stroke="${C.black}" stroke-width="1.2" stroke-linejoin="round"`,
    ),
    line('M8.5 15.3 H23.5', C.blue, 1.4, ' stroke-dasharray="2.2 1.2"'),
  ].join(''),

  greatWall: [
    path('M1 22 Q9 12 17 18 T31 14 V30 H1 Z', C.greenDark),
    path('M1 27 Q10 20 19 25 T31 23 V30 H1 Z', C.green),
    line('M1 20.5 Q9 10.5 17 16.5 T31 12.5', '#B67E4C', 3.2),
    line(
      'M1 18.6 Q9 8.6 17 14.6 T31 10.6',
      '#B67E4C',
      1.5,
      ' stroke-dasharray="1.1 1.1" stroke-linecap="butt"',
    ),
    rect(13, 9, 6, 7, '#B67E4C', 0.4),
    rect(13, 9, 6, 1.6, '#9A6435'),
    ...[13, 15.2, 17.4].map((x) => rect(x, 7.6, 1.6, 1.6, '#B67E4C')),
    path('M15 16 V13.5 A1 1 0 0 1 17 13.5 V16 Z', '#6B4226'),
    rect(14.9, 11, 2.2, 1.3, '#6B4226', 0.3),
  ].join(''),

  taipei: (() => {
    const parts = [];
    parts.push(rect(15.6, 0.8, 0.8, 4, C.grey));
    parts.push(rect(14.3, 4, 3.4, 2.2, C.blueDark, 0.4));
    for (let i = 0; i < 8; i++) {
      const bottom = 26 - i * 2.5;
      const top = bottom - 2.5;
      parts.push(
        path(`M13.2 ${bottom} L11.8 ${top} H20.2 L18.8 ${bottom} Z`, i % 2 ? C.blue : '#26B5F2'),
      );
      parts.push(
        path(`M16 ${bottom} V${top} H20.2 L18.8 ${bottom} Z`, C.blueDark, ' opacity="0.6"'),
      );
    }
    parts.push(rect(13.5, 6, 5, 1.4, '#26B5F2'));
    parts.push(rect(11, 26, 10, 4, C.blueDark, 0.6));
    parts.push(rect(11, 26, 5, 4, '#0084CE', 0.6));
    parts.push(rect(4, 29.2, 24, 1.2, C.greyLight, 0.6));
    return parts.join('');
  })(),

  pyramid: [
    circle(25.5, 7.5, 3.5, C.amber),
    path('M17 26 L23.5 14 L31 26 Z', C.yellow),
    path('M23.5 14 L31 26 H25.5 Z', '#E19747'),
    path('M2 26 L13.5 7 L25 26 Z', '#FFD469'),
    path('M13.5 7 L25 26 H17 Z', '#E19747'),
    rect(1, 25.5, 30, 3.5, C.tan, 1.75),
  ].join(''),

  crisps: [
    path('M7 3.5 H25 L24 8 Q26.2 16 24 24 L25 28.5 H7 L8 24 Q5.8 16 8 8 Z', C.red),
    path('M16 3.5 H25 L24 8 Q26.2 16 24 24 L25 28.5 H16 Z', C.redDark, ' opacity="0.35"'),
    line(
      'M7 5.5 L8.5 4 L10 5.5 L11.5 4 L13 5.5 L14.5 4 L16 5.5 L17.5 4 L19 5.5 L20.5 4 L22 5.5 L23.5 4 L25 5.5',
      C.redDark,
      0.7,
    ),
    line(
      'M7 26.5 L8.5 28 L10 26.5 L11.5 28 L13 26.5 L14.5 28 L16 26.5 L17.5 28 L19 26.5 L20.5 28 L22 26.5 L23.5 28 L25 26.5',
      C.redDark,
      0.7,
    ),
    `<ellipse cx="16" cy="16" rx="6.3" ry="5.5" fill="${C.amber}"/>`,
    path(
      'M11.5 17 Q12 12.5 16.5 12.3 Q20.8 12.5 20.5 16.5 Q19.5 20 15.5 19.8 Q12 19.6 11.5 17 Z',
      C.yellowLight,
    ),
    line(
      'M13.3 15.5 Q15 14.6 16.6 15.6 Q18 16.5 19.3 15.6 M13.5 17.6 Q15 16.8 16.6 17.7',
      '#E8B44A',
      0.7,
    ),
  ].join(''),

  limits: [
    path('M2 22 A14 14 0 0 1 30 22 V24.5 A2 2 0 0 1 28 26.5 H4 A2 2 0 0 1 2 24.5 Z', C.plum),
    line('M5.5 22 A10.5 10.5 0 0 1 10.75 12.9', C.green, 3, ' stroke-linecap="butt"'),
    line('M10.75 12.9 A10.5 10.5 0 0 1 21.25 12.9', C.amber, 3, ' stroke-linecap="butt"'),
    line('M21.25 12.9 A10.5 10.5 0 0 1 26.5 22', C.red, 3, ' stroke-linecap="butt"'),
    line('M16 22 L23.6 17.4', '#FFFFFF', 1.8),
    circle(16, 22, 2.1, C.red),
    circle(16, 22, 0.8, '#FFFFFF'),
  ].join(''),

  pommelHorse: [
    rect(6.5, 17, 2.6, 9.5, C.grey),
    rect(22.9, 17, 2.6, 9.5, C.grey),
    rect(3.5, 26, 8.5, 2.6, C.greyDark, 1.3),
    rect(20, 26, 8.5, 2.6, C.greyDark, 1.3),
    line(
      'M9.5 12 V8.8 Q9.5 7 11.3 7 H12.7 Q14.5 7 14.5 8.8 V12 M17.5 12 V8.8 Q17.5 7 19.3 7 H20.7 Q22.5 7 22.5 8.8 V12',
      C.tan,
      2,
    ),
    rect(2, 11, 28, 7, C.wood, 3.5),
    rect(2, 14.5, 28, 3.5, C.woodDark, 1.75),
    rect(4, 12, 24, 1.4, '#C28564', 0.7),
  ].join(''),

  turntable: [
    rect(2, 5, 28, 22, C.wood, 2.5),
    rect(2, 23, 28, 4, C.woodDark, 2),
    circle(13.5, 15, 9, C.black),
    `<circle cx="13.5" cy="15" r="7" fill="none" stroke="${C.plum}" stroke-width="0.5"/>`,
    `<circle cx="13.5" cy="15" r="5.2" fill="none" stroke="${C.plum}" stroke-width="0.5"/>`,
    circle(13.5, 15, 3, C.red),
    circle(13.5, 15, 0.6, '#FFFFFF'),
    circle(26, 8.5, 2, C.greyLight),
    line('M26 8.5 V19.5 L20.5 21.5', C.greyLight, 1.3),
    rect(18.5, 20.3, 3, 2, C.greyDark, 0.5, ' transform="rotate(-20 20 21.3)"'),
    circle(26.5, 24.8, 1, C.greyLight),
  ].join(''),

  spotlight: [
    path('M15 16 L31 6 V29 L17 21 Z', C.yellowLight, ' opacity="0.75"'),
    line('M10 22 V26 M10 26 L5.5 30 M10 26 L14.5 30', C.greyDark, 1.5),
    `<g transform="rotate(-30 10 17)">`,
    line('M6 21.5 Q10 26 14 21.5', C.grey, 1.4),
    rect(3, 12.5, 12, 9, C.plum, 1.5),
    rect(13.5, 11.5, 3, 11, C.ink, 1),
    rect(5, 13.8, 6, 1, C.greyDark, 0.5),
    rect(5, 16.3, 6, 1, C.greyDark, 0.5),
    `</g>`,
  ].join(''),

  hairDryer: [
    line('M26.5 9.5 H30 M27 12.5 H31 M26.5 15.5 H30', C.sky, 1.2),
    path('M10 17 L12.5 17 L15 28.5 Q15.2 30 13.7 30 H11.2 Q9.9 30 9.8 28.7 Z', C.redDark),
    path('M11 5 L24.5 7.5 Q25.5 7.7 25.5 8.8 V16.2 Q25.5 17.3 24.5 17.5 L11 20 Z', '#F70A8D'),
    circle(10, 12.5, 7.5, '#F70A8D'),
    path('M11 12.5 H25.5 V16.2 Q25.5 17.3 24.5 17.5 L11 20 Z', C.redDark, ' opacity="0.35"'),
    circle(10, 12.5, 4, C.redDark),
    line('M8 11 H12 M8 12.5 H12 M8 14 H12', '#F70A8D', 0.7),
    rect(12.6, 20.5, 1.2, 3, C.white, 0.6),
  ].join(''),

  server: [
    rect(4, 29, 5, 1.6, C.greyDark, 0.8),
    rect(23, 29, 5, 1.6, C.greyDark, 0.8),
    ...[2.5, 11.5, 20.5].flatMap((y) => [
      rect(4, y, 24, 8, C.plum, 1.5),
      rect(4, y + 6, 24, 2, C.ink, 1),
      circle(7.8, y + 3.6, 1.1, C.green),
      circle(11.2, y + 3.6, 1.1, C.blue),
      ...[15, 18, 21, 24].map((x) => rect(x, y + 1.8, 1.3, 3.6, C.greyDark, 0.5)),
    ]),
  ].join(''),

  jetski: [
    path(
      'M2 22.5 L22.5 22.5 Q28.5 22.5 30.5 17.5 L23.5 15.5 H11.5 L9.8 18.5 H3.8 Q1.5 18.5 2 22.5 Z',
      C.white,
    ),
    path('M2 22.5 L22.5 22.5 Q28.5 22.5 30.5 17.5 L29 17 Q26 20.2 21.8 20.2 H2.3 Z', C.red),
    path('M8.5 18.6 Q9.2 14.3 13 14.3 H18.5 L19.8 16.5 L18 18.6 Z', C.plum),
    line('M21 16 L22.3 10.8 M20.3 10.8 H24.3', C.plum, 1.5),
    path('M23.5 15.5 L26 12.5 L27.5 16.3 Z', C.sky),
    path(
      'M1 25 Q4 23 7 25 T13 25 T19 25 T25 25 T31 25 V29 Q28 31 25 29 T19 29 T13 29 T7 29 T1 29 Z',
      C.blue,
    ),
    circle(3, 22.5, 1.4, '#FFFFFF'),
    circle(5, 23.6, 1.1, '#FFFFFF'),
  ].join(''),

  waterfall: [
    rect(10, 6, 12, 21, C.blue),
    ...[12, 15, 18, 20.5].map((x) => line(`M${x} 7.5 V25`, C.sky, 0.9, ' opacity="0.9"')),
    path('M1 6 Q6 4.5 11 6.5 V28 H1 Z', C.woodDark),
    path('M1 6 Q6 4.5 11 6.5 V9.5 Q6 7.5 1 9 Z', C.green),
    path('M21 6.5 Q26 4.5 31 6 V28 H21 Z', C.wood),
    path('M21 6.5 Q26 4.5 31 6 V9 Q26 7.5 21 9.5 Z', C.green),
    `<ellipse cx="16" cy="27.5" rx="15" ry="3" fill="#0084CE"/>`,
    circle(12.5, 26, 2, '#FFFFFF'),
    circle(16, 25.5, 2.4, '#FFFFFF'),
    circle(19.5, 26, 2, '#FFFFFF'),
  ].join(''),

  theater: [
    rect(2, 3, 28, 24, C.ink, 1.5),
    `<ellipse cx="16" cy="26" rx="8" ry="2.2" fill="${C.yellowLight}" opacity="0.5"/>`,
    path('M2 3 H13 Q11 14 14.5 26.5 H2 Z', C.red),
    path('M30 3 H19 Q21 14 17.5 26.5 H30 Z', C.red),
    line(
      'M5 6 Q4.5 16 5.5 26 M8.5 6 Q8 16 9.5 26 M27 6 Q27.5 16 26.5 26 M23.5 6 Q24 16 22.5 26',
      C.redDark,
      0.9,
    ),
    rect(1.5, 2, 29, 4.5, C.redDark, 1),
    path(
      'M1.5 6.5 Q4.4 9 7.3 6.5 Q10.2 9 13.1 6.5 Q16 9 18.9 6.5 Q21.8 9 24.7 6.5 Q27.6 9 30.5 6.5 Z',
      C.redDark,
    ),
    rect(1, 26, 30, 4, C.wood, 1),
  ].join(''),

  coliseum: [
    rect(1, 26.5, 30, 3, C.tan, 1.5),
    path('M2 27 V9.5 Q9 7 16 7.5 L17 9 L19.5 8.5 L20.5 11 L24 11 L25 14 L30 14.5 V27 Z', '#F7C686'),
    path('M16 7.5 L17 9 L19.5 8.5 L20.5 11 L24 11 L25 14 L30 14.5 V27 H16 Z', '#E9AE63'),
    rect(2, 19, 28, 1, '#D08C45'),
    rect(2, 13.3, 22, 0.9, '#D08C45'),
    ...[3.5, 7.5, 11.5, 15.5, 19.5, 23.5, 27].flatMap((x) => [
      path(`M${x} 26.5 V23 A1.3 1.3 0 0 1 ${x + 2.6} 23 V26.5 Z`, '#9A5B2E'),
      path(`M${x} 18.2 V16.2 A1.3 1.3 0 0 1 ${x + 2.6} 16.2 V18.2 Z`, '#9A5B2E'),
    ]),
    ...[3.5, 7.5, 11.5, 15.5].map((x) =>
      path(`M${x} 12.5 V11.2 A1.3 1.3 0 0 1 ${x + 2.6} 11.2 V12.5 Z`, '#9A5B2E'),
    ),
  ].join(''),

  gondola: [
    line('M7 2.5 L11.5 24.5', C.wood, 1.3),
    rect(15, 17.6, 7, 2.6, C.red, 1),
    path(
      'M1.5 15.5 Q3 19.5 8 19.8 H22 Q27.5 19.5 29 13 Q29.8 11 31 12 Q30 20.5 24 23.5 H8 Q2.5 23 1.5 15.5 Z',
      C.ink,
    ),
    rect(6, 20.8, 17, 0.7, '#E8B44A', 0.35),
    path(
      'M28.3 12.5 L30.8 11.8 M28.6 14.4 L31 14 M28.3 16.3 L30.6 16.3',
      '#E8B44A',
      ' stroke="#E8B44A" stroke-width="0.8" stroke-linecap="round"',
    ),
    path(
      'M1 25 Q4 23.5 7 25 T13 25 T19 25 T25 25 T31 25 V28.5 Q28 30 25 28.5 T19 28.5 T13 28.5 T7 28.5 T1 28.5 Z',
      C.blue,
    ),
  ].join(''),

  piano: [
    path('M6.5 15 L25.5 3.5 L27 5.5 L9.5 15 Z', C.plum),
    line('M20 15 L24.5 7', C.greyLight, 0.8),
    path('M3 15 H26 Q30 15 30 18.5 V21 H3 Z', C.ink),
    rect(3, 15, 27, 1.4, C.plum),
    rect(1.5, 17, 8, 2.6, '#FFFFFF', 0.4),
    ...[2.8, 4.6, 6.4].map((x) => rect(x, 17, 1, 1.5, C.ink)),
    rect(5, 21, 1.8, 7.5, C.ink, 0.6),
    rect(25.5, 21, 1.8, 7.5, C.ink, 0.6),
    rect(15, 21, 1.6, 5, C.plum),
    rect(13.6, 26, 4.4, 1.2, C.amber, 0.6),
  ].join(''),

  // Circle flags fill their whole square and many are half white: a rim keeps them apart from a
  // white card and the padding matches the emoji set.
  flagRim: circle(16, 16, 14.6, C.lilacDark),

  earphones: [
    rect(6.2, 12, 3.6, 15, C.lilac, 1.8),
    rect(8, 12, 1.8, 15, C.lilacDark, 0.9),
    circle(8.5, 10, 5.5, C.lilac),
    path('M8.5 4.5 A5.5 5.5 0 0 1 8.5 15.5 Z', C.lilacDark),
    `<ellipse cx="6.6" cy="9.4" rx="2.4" ry="2.8" fill="${C.greyDark}"/>`,
    rect(22.2, 12, 3.6, 15, C.lilac, 1.8),
    rect(22.2, 12, 1.8, 15, C.lilacDark, 0.9),
    circle(23.5, 10, 5.5, C.lilac),
    path('M23.5 4.5 A5.5 5.5 0 0 0 23.5 15.5 Z', C.lilacDark),
    `<ellipse cx="25.4" cy="9.4" rx="2.4" ry="2.8" fill="${C.greyDark}"/>`,
  ].join(''),
};
