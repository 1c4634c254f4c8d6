// The DES tables in compact form; des.ts builds the word tables from them on first use.
// Constants of the cipher; do not edit.

/**
 * The S-boxes merged with P: box n's 64 outputs as hex digits (from 64 n), in the order the
 * rounds index them; bit k of a digit lands on word bit SP_BITS[n][k].
 */
export const S_BOXES =
  'e04fd7142ef2bd813aa66ccb599503784f1ce882d46921b7f5cb937e3aa0560d' +
  'fa2741db9fe8a41d65b0827c59063ec307d4bce2ca1f71283e495b9560a38df6' +
  '3e0da07a5994f5c381e26cd7b64b1f28e8534ea025fa920db48f1769cb3c71d6' +
  'd772eb950ccf30a9148d2856b16a4ef3a9cf300c6ab1d772f31495eb568d284e' +
  '176d2186b25bde384aa09ff5e90c74c32d1486db58e7b14ef3cf60ac35920a79' +
  '9c2fc1f4a7495a8305b26b1dd07e36e8a1d6f4394a839f6c7e0d12c725b0e85b' +
  '4db02b7ef40918d3a75a9ce5c23f6186864bbdd158a4e37e39fc601f07c29a25' +
  'b24f8b185cf6e721c9a365de300d9a7474e21d27a19cd84b0f59cab0f663358e';

// prettier-ignore
export const SP_BITS: readonly (readonly number[])[] = [
  [2, 10, 16, 24], [5, 15, 20, 31], [3, 9, 17, 27], [0, 7, 13, 23],
  [8, 19, 25, 30], [4, 14, 22, 29], [1, 11, 21, 26], [6, 12, 18, 28],
];

/** PC-2 by key nibble, in the order the key schedule takes them: bit k of nibble j lands on word bit PC2_BITS[j][k] (-1: dropped). */
// prettier-ignore
export const PC2_BITS: readonly (readonly number[])[] = [
  [2, 29, 16, 9], [0, 20, 26, 8], [3, 11, 24, -1], [21, 27, 13, 17], [18, 4, -1, 12],
  [10, 5, -1, 25], [28, 19, 1, -1], [16, 11, 29, 17], [18, -1, 1, 25], [28, 3, -1, 10],
  [5, -1, 20, 13], [24, 9, 21, 26], [12, 27, 19, 4], [2, 8, -1, 0],
];
