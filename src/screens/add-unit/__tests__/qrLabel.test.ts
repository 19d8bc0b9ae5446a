/*
 * Pins down how a label's text splits at "_" into IMEI, type and GSM number, with one table row
 * per case. Rows hold a case name, the input and the full expected result, and a single body runs
 * them. Together they fix the fallbacks: a missing or non-numeric type is null, a missing GSM
 * number is '', and other text passes through unchanged.
 */
import { parseQrLabel, type QrLabelFields } from '../qrLabel';

describe('parseQrLabel', () => {
  // The type argument checks each row as a tuple, so a misspelt field or a type given as text
  // fails to compile.
  test.each<[string, string, QrLabelFields]>([
    [
      'three parts',
      '358240051111110_4_081234567890',
      { unit_imei: '358240051111110', unit_type_id: 4, unit_gsm: '081234567890' },
    ],
    [
      'no "_": the whole text is the IMEI',
      '358240051111110',
      { unit_imei: '358240051111110', unit_type_id: null, unit_gsm: '' },
    ],
    [
      'two parts: no GSM',
      '358240051111110_4',
      { unit_imei: '358240051111110', unit_type_id: 4, unit_gsm: '' },
    ],
    ['a leading zero', 'A_07_B', { unit_imei: 'A', unit_type_id: 7, unit_gsm: 'B' }],
    ['leading spaces and a sign', 'A_ -5_B', { unit_imei: 'A', unit_type_id: -5, unit_gsm: 'B' }],
    [
      'digits up to the first other character',
      'A_12ab_B',
      { unit_imei: 'A', unit_type_id: 12, unit_gsm: 'B' },
    ],
    [
      'a type part without a number',
      'A_x_B',
      { unit_imei: 'A', unit_type_id: null, unit_gsm: 'B' },
    ],
    ['an empty type part', 'A__B', { unit_imei: 'A', unit_type_id: null, unit_gsm: 'B' }],
    [
      'a trailing "\\r\\n" stays in the last part, as text',
      'A_4_0812\r\n',
      { unit_imei: 'A', unit_type_id: 4, unit_gsm: '0812\r\n' },
    ],
    [
      'a trailing "\\r\\n" after the type is no part of the number',
      'A_4\r\n',
      { unit_imei: 'A', unit_type_id: 4, unit_gsm: '' },
    ],
    [
      'parts after the third are ignored',
      'A_4_B_C_D',
      { unit_imei: 'A', unit_type_id: 4, unit_gsm: 'B' },
    ],
    [
      'a link or markup is kept as plain text',
      'https://x.test/?a=1_2_<b>x</b>',
      { unit_imei: 'https://x.test/?a=1', unit_type_id: 2, unit_gsm: '<b>x</b>' },
    ],
    ['the empty text', '', { unit_imei: '', unit_type_id: null, unit_gsm: '' }],
  ])('%s', (_case, text, fields) => {
    // Compares the whole object, and null does not equal undefined here, so a type without a
    // number must come back as null.
    expect(parseQrLabel(text)).toEqual(fields);
  });
});
