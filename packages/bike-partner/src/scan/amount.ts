/** The panel's own amount text: whole FCFA, halves away from zero, plain-space groups of three. */
export function scanPanelAmount(value: number): string {
  const rounded = Number.isFinite(value) ? Math.sign(value) * Math.round(Math.abs(value)) : 0;
  const digits = String(Math.abs(rounded));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${rounded < 0 ? '-' : ''}${grouped} FCFA`;
}
