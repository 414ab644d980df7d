// The ten largest terms of the nutation in longitude.

/** Rows (phase a, rate b, rate c, longitude amplitude in 0.01″, obliquity amplitude). */
// biome-ignore format: one row per line
export const NUTATION: readonly number[] = [
  2.1824, -33.75705, 0.000036, -1720, 920,
  3.5069, 1256.66393, 0.000011, -132, 57,
  1.3375, 16799.4182, -0.000051, -23, 10,
  4.3649, -67.5141, 0.000072, 21, -9,
  0.04, -628.302, 0, -14, 0,
  2.36, 8328.691, 0, 7, 0,
  3.46, 1884.966, 0, -5, 2,
  5.44, 16833.175, 0, -4, 2,
  3.69, 25128.11, 0, -3, 0,
  3.55, 628.362, 0, 2, 0,
];
