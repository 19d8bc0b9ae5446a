// A tracker's QR label: its IMEI, the id of its tracker model and its SIM's number, joined by
// "_". The text is data: it only fills these three fields, as text or a number, and is never
// opened, rendered as markup or run.

export type QrLabelFields = {
  unit_imei: string;
  /** null when the second part is missing or does not begin with a number. */
  unit_type_id: number | null;
  /** "" when the label has fewer than three parts. */
  unit_gsm: string;
};

/**
 * The three fields of a label, as far as it goes: parts after the third are ignored, and no
 * part is checked. The model id is the whole number the second part begins with (leading
 * white space and a sign allowed).
 */
export function parseQrLabel(text: string): QrLabelFields {
  const [imei, type, gsm] = text.split('_');
  const typeId = type === undefined ? Number.NaN : Number.parseInt(type, 10);
  return {
    unit_imei: imei,
    unit_type_id: Number.isNaN(typeId) ? null : typeId,
    unit_gsm: gsm ?? '',
  };
}
